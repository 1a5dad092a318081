import { Platform, type TextStyle } from 'react-native';

/** Browsers draw their own focus ring around inputs; our fields show focus themselves. */
export const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
