// Web: the navigator moves no views between screens; the gallery moves its picture by itself.
import { View } from 'react-native';

import type { SharedElementProps } from './sharedElementTypes';

export type { SharedElementProps } from './sharedElementTypes';

/** Whether the navigator moves tagged views from one screen to the next. */
export function sharedElementsSupported(): boolean {
  return false;
}

export function SharedElement({ style, children }: SharedElementProps) {
  return <View style={style}>{children}</View>;
}
