import type { ComponentType } from 'react';

import type * as GestureScreensModule from './gestureScreens';
import { lazyScreen, lazyWidget } from './lazyScreen';

type GestureScreens = typeof GestureScreensModule;

const loadGestureModule = () => import('./gestureScreens');

/** A screen from the gesture chunk, loaded on first use like any other. */
export function gestureScreen<K extends keyof GestureScreens>(name: K): ComponentType<object> {
  return lazyScreen(() => loadGestureModule().then((m) => ({ default: m[name] as ComponentType<object> })));
}

/**
 * A view from the gesture chunk: nothing shows until its code is in, nor if it can't be fetched. With
 * `after`, its code is not asked for before that has settled.
 */
export function gestureWidget<K extends keyof GestureScreens>(
  name: K,
  after?: () => Promise<unknown>,
): GestureScreens[K] {
  return lazyWidget(async () => {
    await after?.().catch(() => undefined);
    return { default: (await loadGestureModule())[name] as ComponentType<object> };
  }) as GestureScreens[K];
}
