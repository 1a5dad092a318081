// Phones: Reanimated's shared-element transition, where the build enables it for the native stack.
import { View } from 'react-native';
import Reanimated, * as ReanimatedModule from 'react-native-reanimated';

import type { SharedElementProps } from './sharedElementTypes';

export type { SharedElementProps } from './sharedElementTypes';

let supported: boolean | undefined;

/** Whether the navigator moves tagged views from one screen to the next. */
export function sharedElementsSupported(): boolean {
  if (supported === undefined) {
    try {
      supported = ReanimatedModule.getStaticFeatureFlag('ENABLE_SHARED_ELEMENT_TRANSITIONS') === true;
    } catch {
      // A build without the flag, or without Reanimated's native side.
      supported = false;
    }
  }
  return supported;
}

export function SharedElement({ tag, style, children }: SharedElementProps) {
  if (tag === null || !sharedElementsSupported()) return <View style={style}>{children}</View>;
  return (
    <Reanimated.View sharedTransitionTag={tag} style={style}>
      {children}
    </Reanimated.View>
  );
}
