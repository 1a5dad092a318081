// Endless animations in the browser: handed to the Web Animations API on the element's transform and
// opacity, so the compositor draws them and the page's script is never woken for a frame.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  motionStyle,
  TRANSFORM_ORDER,
  type EndlessMotion,
  type EndlessMotionHandle,
  type FixedTransform,
  type MovedProperty,
} from './endlessMotionTypes';

export type { EndlessMotion, EndlessMotionHandle } from './endlessMotionTypes';

/** As `Curves` in motion.ts. */
const CSS_CURVES = {
  linear: 'linear',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
} as const;

const cssMoved = {
  translateY: (v: number) => `translateY(${v}px)`,
  scale: (v: number) => `scale(${v})`,
  rotate: (v: number) => `rotate(${v}deg)`,
};

const cssFixed = (t: FixedTransform) =>
  'translateX' in t ? `translateX(${t.translateX}px)` : `rotate(${t.rotate})`;

/** The motion's values at point `i`, by property. */
function at(spec: EndlessMotion, i: number): Partial<Record<MovedProperty, number>> {
  const values: Partial<Record<MovedProperty, number>> = {};
  for (const [key, list] of Object.entries(spec.moves) as [MovedProperty, readonly number[]][]) {
    const v = list[i];
    if (v !== undefined) values[key] = v;
  }
  return values;
}

function keyframe(spec: EndlessMotion, i: number): Keyframe {
  const values = at(spec, i);
  const frame: Keyframe = { offset: spec.points[i] ?? 0 };
  const transforms = TRANSFORM_ORDER.flatMap((key) => {
    const v = values[key];
    return v === undefined ? [] : [cssMoved[key](v)];
  });
  if (transforms.length > 0) frame.transform = [...transforms, ...(spec.fixed ?? []).map(cssFixed)].join(' ');
  if (values.opacity !== undefined) frame.opacity = values.opacity;
  return frame;
}

/** Runs `motion` on its view while `running`; `motion` is read once, at mount. */
export function useEndlessMotion(motion: EndlessMotion, running = true): EndlessMotionHandle {
  const spec = useRef(motion).current;
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((n: unknown) => {
    const el = n as Partial<HTMLElement> | null;
    setNode(el && typeof el.animate === 'function' ? (el as HTMLElement) : null);
  }, []);

  useEffect(() => {
    if (!node || !running) return undefined;
    const animation = node.animate(
      spec.points.map((_, i) => keyframe(spec, i)),
      {
        duration: spec.durationMs,
        delay: spec.delayMs ?? 0,
        easing: CSS_CURVES[spec.curve ?? 'linear'],
        direction: spec.alternate ? 'alternate' : 'normal',
        iterations: Infinity,
      },
    );
    return () => animation.cancel();
  }, [node, running, spec]);

  // The script draws only the resting place; the animation, while it runs, is drawn over it.
  const style = useMemo(() => motionStyle(at(spec, 0), spec.fixed), [spec]);

  return { ref, style };
}
