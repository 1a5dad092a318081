// The raised white card and tinted tiles shared by the general and milestones tabs.
import { StyleSheet } from 'react-native';

import { argb } from '@/core/colors';

export const tabLook = StyleSheet.create({
  raised: {
    backgroundColor: argb(0xffffffff),
    borderRadius: 16,
    shadowColor: argb(0xff1a1d3a),
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
});

/** A colour's rgb with the given opacity; takes "#rrggbb" or "rgba(r,g,b,a)" as `argb` writes them. */
export function withOpacity(color: string, opacity: number): string {
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${opacity})`;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (hex) {
    const [r, g, b] = [hex[1], hex[2], hex[3]].map((h) => Number.parseInt(h ?? '0', 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  return color;
}
