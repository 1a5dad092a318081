// Web: the text is painted with a CSS gradient clipped to its glyphs.
import { useState } from 'react';
import { Text, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { cssLinearGradient, gradientTextParts, type GradientTextProps } from './gradientTextTypes';

export type { GradientTextProps } from './gradientTextTypes';

export function GradientText(props: GradientTextProps) {
  const { children, style, gradient, onPress, a11y } = gradientTextParts(props);
  // The angle depends on the text's box; until it is measured, assume a wide word.
  const [box, setBox] = useState({ width: 4, height: 1 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== box.width || height !== box.height)) setBox({ width, height });
  };
  // Web-only style keys (react-native-web passes them to CSS); inline-block keeps it measurable in a line.
  const paint = {
    display: 'inline-block',
    color: 'transparent',
    backgroundImage: cssLinearGradient(gradient, box.width, box.height),
    backgroundClip: 'text',
  } as unknown as TextStyle;
  return (
    <Text style={[style, paint]} onLayout={onLayout} onPress={onPress} {...a11y}>
      {children}
    </Text>
  );
}
