import { useId } from 'react';

/** Gradient and filter ids unique in the page (every drawing on the web shares one id space). */
export function useSvgIds<K extends string>(...names: K[]): Record<K, string> {
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return Object.fromEntries(names.map((n) => [n, `${n}-${base}`])) as Record<K, string>;
}
