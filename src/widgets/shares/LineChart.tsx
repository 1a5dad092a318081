import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { font } from '@/core/fonts';

import { CHART_INSET, labelIndices, lineChartLayout } from './chartLayout';
import { ShareColors } from './shareLook';

/**
 * The monthly price chart: grid, area, line, the last month marked, and three month labels. Each label
 * is also laid out off-canvas to measure its width, then placed by the layout's clamping rule. The copies
 * stay, so a width that changes (the label's font arriving late) places it again; a label clamped to the
 * right edge is drawn against that edge, so it is never cut there.
 */
export function LineChart({
  values,
  labels,
  height,
}: {
  values: readonly number[];
  labels: readonly string[];
  height: number;
}) {
  const [width, setWidth] = useState(0);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const measured = useCallback((text: string, w: number) => {
    setWidths((old) => (old[text] === w ? old : { ...old, [text]: w }));
  }, []);
  const shown = labelIndices(values.length).map((i) => labels[i] ?? '');
  const allMeasured = shown.every((t) => widths[t] !== undefined);
  const layout = width > 0 ? lineChartLayout(values, labels, width, height, (t) => widths[t] ?? 0) : null;
  const { left, top } = CHART_INSET;

  return (
    <View style={{ height }} onLayout={onLayout} testID="value-chart">
      {layout ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient
              id="chartFill"
              x1={left}
              y1={top}
              x2={left}
              y2={layout.baseline}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={ShareColors.violet} stopOpacity={0x44 / 255} />
              <Stop offset="1" stopColor={ShareColors.violet} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {layout.gridYs.map((y) => (
            <Line
              key={y}
              x1={layout.gridX1}
              x2={layout.gridX2}
              y1={y}
              y2={y}
              stroke={ShareColors.grid}
              strokeOpacity={0.4}
              strokeWidth={0.5}
            />
          ))}
          <Path d={layout.area} fill="url(#chartFill)" />
          <Path
            d={layout.line}
            stroke={ShareColors.violet}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          <Circle cx={layout.last.x} cy={layout.last.y} r={5} fill="#FFFFFF" />
          <Circle cx={layout.last.x} cy={layout.last.y} r={4} fill={ShareColors.pink} />
        </Svg>
      ) : null}
      {layout && allMeasured
        ? layout.labels.map((label) => (
            <Text
              key={label.index}
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.label, label.atRightEdge ? { right: 0 } : { left: label.x }, { top: label.y }]}
              testID={`value-chart-label-${label.index}`}
            >
              {label.text}
            </Text>
          ))
        : null}
      {/* Off-canvas copies, laid out only to learn each label's width. */}
      {shown
        .filter((t, i, all) => all.indexOf(t) === i)
        .map((text) => (
          <Text
            key={`m-${text}`}
            allowFontScaling={false}
            style={[styles.label, styles.measure]}
            onLayout={(e) => measured(text, e.nativeEvent.layout.width)}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {text}
          </Text>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    ...font('PlusJakartaSans', 400),
    position: 'absolute',
    fontSize: 9,
    color: ShareColors.muted,
  },
  measure: { left: -10000, top: 0, opacity: 0 },
});
