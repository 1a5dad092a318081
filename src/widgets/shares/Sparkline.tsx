/*
 * Draws a small price chart as SVG; `sparklineLayout` computes the geometry, and this component
 * only measures and paints. The first render knows no width and shows an empty box, whose layout
 * event stores the width and triggers the render that draws the chart.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { sparklineLayout } from './chartLayout';
import { ShareColors } from './shareLook';

/** The 12-month price line over its fading area, the last month marked; fills its parent's width. */
export function Sparkline({ values, height }: { values: readonly number[]; height: number }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Null until a width above 0 is known, and also for fewer than two values. The outer box keeps
  // its `height` in both cases, so the content around it doesn't jump.
  const layout = width > 0 ? sparklineLayout(values, width, height) : null;
  return (
    <View style={{ height }} onLayout={onLayout} testID="share-sparkline">
      {layout ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id="sparkFill" x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={ShareColors.violet} stopOpacity={0x33 / 255} />
              <Stop offset="1" stopColor={ShareColors.violet} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={layout.area} fill="url(#sparkFill)" />
          <Path
            d={layout.line}
            stroke={ShareColors.violet}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          <Circle cx={layout.last.x} cy={layout.last.y} r={3.5} fill={ShareColors.pink} />
        </Svg>
      ) : null}
    </View>
  );
}
