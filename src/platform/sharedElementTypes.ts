import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SharedElementProps {
  /** The tag the same picture carries on the other screen; none: no move. */
  tag: string | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
