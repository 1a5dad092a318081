// Web: the same CSS gradient the library paints, without its per-view layout measuring (a forced layout
// and a second render of every gradient as it mounts, which long lists pay for on each new row).
// Straight gradients don't depend on the box at all; a slanted one follows its box through one shared
// ResizeObserver that repaints the DOM node, with no React state.
import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { forwardRef, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import { processColor, View } from 'react-native';

export type { LinearGradientProps } from 'expo-linear-gradient';

type Pair = [number, number];

function pointOf(point: LinearGradientPoint | null | undefined, fallback: Pair): Pair {
  if (!point) return fallback;
  if (Array.isArray(point)) return [point[0] ?? fallback[0], point[1] ?? fallback[1]];
  const { x, y } = point as { x?: number; y?: number };
  return [x ?? fallback[0], y ?? fallback[1]];
}

function cssColor(color: unknown): string {
  if (typeof color === 'string') return color;
  const value = processColor(color as never);
  if (typeof value !== 'number') return 'transparent';
  const a = ((value >> 24) & 255) / 255;
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${a.toFixed(2)})`;
}

/** The colour stops as the library writes them: a location of 0 is left to the browser. */
export function colorStops(colors: readonly unknown[], locations?: readonly number[] | null): string {
  return colors
    .map((color, i) => {
      const at = locations?.[i];
      return at ? `${cssColor(color)} ${Math.max(0, Math.min(1, at)) * 100}%` : cssColor(color);
    })
    .join(', ');
}

/** The library's angle for a box: its start-to-end line, in the box's own pixels. */
export function gradientAngle(dx: number, dy: number): number {
  return 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
}

const painters = new WeakMap<Element, (width: number, height: number) => void>();
let observer: ResizeObserver | null = null;

function watchSize(node: HTMLElement, paint: (width: number, height: number) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      painters.get(entry.target)?.(width, height);
    }
  });
  painters.set(node, paint);
  observer.observe(node);
  return () => {
    observer?.unobserve(node);
    painters.delete(node);
  };
}

export const LinearGradient = forwardRef(function LinearGradient(
  { colors, locations, start, end, style, dither: _dither, ...rest }: LinearGradientProps,
  forwarded: ForwardedRef<View>,
) {
  const [x0, y0] = pointOf(start, [0, 0]);
  const [x1, y1] = pointOf(end, [0, 1]);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const stops = colorStops(colors, locations);
  const slanted = dx !== 0 && dy !== 0;
  const own = useRef<View | null>(null);

  useLayoutEffect(() => {
    const node = own.current as unknown as HTMLElement | null;
    if (!slanted || !node) return undefined;
    return watchSize(node, (width, height) => {
      node.style.backgroundImage = `linear-gradient(${gradientAngle(dx * width, dy * height)}deg, ${stops})`;
    });
  }, [slanted, dx, dy, stops]);

  const setRef = (node: View | null) => {
    own.current = node;
    if (typeof forwarded === 'function') forwarded(node);
    else if (forwarded) forwarded.current = node;
  };
  // Before the first layout, as the library does, the angle of a 1 × 1 box.
  const paint = { backgroundImage: `linear-gradient(${gradientAngle(dx, dy)}deg, ${stops})` };
  return <View ref={setRef} {...rest} style={[style, paint as object]} />;
});
