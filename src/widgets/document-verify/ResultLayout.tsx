/*
 * Draws the outcome of a verification as a tinted card with the caller's buttons below it. The
 * kind picks a background and an accent from LOOK, and the accent also gives the border and the
 * divider through withAlpha. Message, divider, rows and extra line each appear only when there is
 * something to show.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';

export type ResultKind = 'success' | 'warning' | 'error';

export interface ResultRow {
  /**
   * Labels may repeat, because the list key adds the index; the row's testID uses the label alone.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Switches the value to the monospaced font, as its style comes later in the array and wins.
   */
  readonly mono?: boolean;
}

/**
 * Colours stay plain numbers here so that withAlpha can swap the alpha bits before argb converts
 * them.
 */
const LOOK: Record<ResultKind, { background: number; accent: number }> = {
  success: { background: 0xffecfdf5, accent: 0xff059669 },
  warning: { background: 0xfffef3c7, accent: 0xffb45309 },
  error: { background: 0xfffef2f2, accent: 0xffdc2626 },
};

/** `0xAARRGGBB` with its alpha replaced. */
const withAlpha = (color: number, alpha: number) =>
  argb(((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0);

/** A result card (title, message, rows, extra line) with its actions below, one under the other. */
export function ResultLayout({
  kind,
  title,
  message,
  rows,
  extra,
  children,
  testID,
}: {
  kind: ResultKind;
  title: string;
  message: string;
  rows: readonly ResultRow[];
  /**
   * Only undefined leaves the line out; an empty string still renders an empty Text with its top
   * margin.
   */
  extra?: string;
  /**
   * Placed outside the card but in the same scrolling list, so the list's gap of 12 separates
   * them.
   */
  children?: ReactNode;
  testID?: string;
}) {
  const look = LOOK[kind];
  // For the border, withAlpha turns 0.4 into round(102) = 0x66, so the error accent becomes
  // 0x66dc2626. Its unsigned shift matters from alpha 128 up, where the shifted value would
  // otherwise be negative.
  const accent = argb(look.accent);
  return (
    <ScrollView contentContainerStyle={styles.list} testID={testID}>
      <View
        style={[
          styles.card,
          { backgroundColor: argb(look.background), borderColor: withAlpha(look.accent, 0.4) },
        ]}
      >
        <Text style={[styles.title, { color: accent }]} accessibilityRole="header">
          {title}
        </Text>
        {message !== '' && <Text style={styles.message}>{message}</Text>}
        {rows.length > 0 && <View style={[styles.line, { backgroundColor: withAlpha(look.accent, 0.18) }]} />}
        {rows.map((row, i) => (
          <View key={`${row.label}-${i}`} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={[styles.value, row.mono && styles.mono]} testID={`row-${row.label}`}>
              {row.value}
            </Text>
          </View>
        ))}
        {extra !== undefined && <Text style={styles.extra}>{extra}</Text>}
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 12 },
  card: { borderRadius: 18, borderWidth: 1, padding: 18, gap: 8 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 19 },
  message: { ...font('PlusJakartaSans', 500), fontSize: 14, color: argb(0xff4a4e6e), lineHeight: 20 },
  line: { height: 1, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 3 },
  label: { flex: 1, ...font('PlusJakartaSans', 500), fontSize: 13, color: argb(0xff9499b2) },
  value: {
    ...font('PlusJakartaSans', 700),
    fontSize: 14,
    color: argb(0xff1a1d3a),
    textAlign: 'right',
    flexShrink: 1,
  },
  mono: { ...font('SpaceMono', 700) },
  extra: { ...font('PlusJakartaSans', 500), fontSize: 13, color: argb(0xff4a4e6e), marginTop: 6 },
});
