// Phones: the text is measured, then drawn as an SVG text filled with a linear gradient.
import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextLayoutEvent, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { gradientTextParts, type GradientTextProps } from './gradientTextTypes';

export type { GradientTextProps } from './gradientTextTypes';

/**
 * Size and baseline of the laid-out line, used to place the SVG drawing over it.
 */
interface Measured {
  width: number;
  height: number;
  baseline: number;
}

/**
 * Renders in two passes: first the invisible text alone, then, once its layout event has stored a
 * measurement, the SVG on top of it.
 */
export function GradientText(props: GradientTextProps) {
  const { children, style, gradient, onPress, a11y } = gradientTextParts(props);
  // `useId` can return punctuation such as colons, which is stripped so the id works inside
  // `url(#…)`. The id must differ per instance, since the fill finds its gradient by it.
  const id = `gt${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [measured, setMeasured] = useState<Measured | null>(null);
  // The SVG text takes font values as separate props, so nested styles are merged into one object
  // first.
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};

  const onTextLayout = (e: TextLayoutEvent) => {
    const line = e.nativeEvent.lines[0];
    // A layout without lines keeps the previous measurement.
    if (!line) return;
    // SVG text is positioned by its baseline, which lies one ascender below the top of the line.
    const next = { width: line.width, height: line.height, baseline: line.ascender };
    // Storing only a changed size keeps a repeated layout event from causing another render.
    if (!measured || next.width !== measured.width || next.height !== measured.height) setMeasured(next);
  };

  const body = (
    <View accessible={false}>
      {/* Lays out (and is read by screen readers) like the plain text; the drawing covers it. */}
      <Text style={[flat, styles.hidden]} numberOfLines={1} onTextLayout={onTextLayout}>
        {children}
      </Text>
      {measured && (
        <Svg
          style={StyleSheet.absoluteFill}
          width={measured.width}
          height={measured.height}
          pointerEvents="none"
        >
          <Defs>
            <LinearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={gradient.start.x * measured.width}
              y1={gradient.start.y * measured.height}
              x2={gradient.end.x * measured.width}
              y2={gradient.end.y * measured.height}
            >
              {gradient.colors.map((color, i) => (
                <Stop key={i} offset={gradient.locations[i] ?? 0} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            fill={`url(#${id})`}
            x={0}
            y={measured.baseline}
            fontFamily={flat.fontFamily}
            fontSize={flat.fontSize}
            letterSpacing={flat.letterSpacing}
          >
            {children}
          </SvgText>
        </Svg>
      )}
    </View>
  );

  const label = a11y.accessibilityLabel ?? children;
  // Without a press handler the text gets no link role; the wrapper is still one accessible
  // element with the label.
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={label} testID={a11y.testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={a11y.accessibilityRole ?? 'link'}
      accessibilityLabel={label}
      testID={a11y.testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * Opacity hides the text but keeps its layout, which the measurement depends on.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
