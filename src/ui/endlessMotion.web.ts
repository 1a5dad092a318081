// Endless animations in the browser: handed to the Web Animations API on the element's transform, so the
// compositor draws them and the page's script is never woken for a frame.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { transformStyle, type EndlessMotion, type EndlessMotionHandle } from './endlessMotionTypes';

export type { EndlessMotion, EndlessMotionHandle } from './endlessMotionTypes';

const CSS_CURVES = {
  linear: 'linear',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
} as const;

function cssTransform(kind: EndlessMotion['transform'], v: number): string {
  if (kind === 'rotate') return `rotate(${v}deg)`;
  if (kind === 'translateY') return `translateY(${v}px)`;
  return `scale(${v})`;
}

/** Runs `motion` on its view while `running`; `motion` is read at mount and when `running` changes. */
export function useEndlessMotion(motion: EndlessMotion, running = true): EndlessMotionHandle {
  const spec = useRef(motion).current;
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((n: unknown) => {
    const el = n as Partial<HTMLElement> | null;
    setNode(el && typeof el.animate === 'function' ? (el as HTMLElement) : null);
  }, []);

  useEffect(() => {
    if (!node || !running) return undefined;
    const frames = spec.points.map((offset, i) => ({
      offset,
      transform: cssTransform(spec.transform, spec.values[i] ?? 0),
    }));
    const animation = node.animate(frames, {
      duration: spec.durationMs,
      delay: spec.delayMs ?? 0,
      easing: CSS_CURVES[spec.curve ?? 'linear'],
      direction: spec.alternate ? 'alternate' : 'normal',
      iterations: Infinity,
    });
    return () => animation.cancel();
  }, [node, running, spec]);

  // The script draws only the resting place; the animation, while it runs, is drawn over it.
  const style = useMemo((): EndlessMotionHandle['style'] => {
    const rest = spec.values[0] ?? (spec.transform === 'scale' ? 1 : 0);
    return transformStyle(spec.transform, spec.transform === 'rotate' ? `${rest}deg` : rest);
  }, [spec]);

  return { ref, style };
}
