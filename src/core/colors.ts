/** A colour written 0xAARRGGBB (alpha first) as a CSS/React Native rgba() string. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const Colors = {
  brandViolet: argb(0xff7c5cff),
  brandPurple: argb(0xffb04dff),
  brandPink: argb(0xffe84aa3),
  background: argb(0xffeef0f8),
  inkPrimary: argb(0xff1a1d3a),
  inkBody: argb(0xff4a4e6e),
  inkMuted: argb(0xff9499b2),
  white: '#FFFFFF',
} as const;

/** The diagonal brand gradient of primary buttons, accent words, markers and badges. */
export const BrandGradient = {
  colors: [Colors.brandViolet, Colors.brandPurple, Colors.brandPink] as const,
  locations: [0, 0.5, 1] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;
