// Colours and surfaces shared by the dashboard's blocks.
import { StyleSheet } from 'react-native';

import { argb, Colors } from '@/core/colors';

export const DashColors = {
  ink: argb(0xff1a1d3a),
  slate: argb(0xff4a4e6e),
  grey: argb(0xff9499b2),
  positive: argb(0xff0d9488),
  negative: argb(0xffe11d48),
  separator: argb(0x141a1d3a),
  track: argb(0x1a1a1d3a),
} as const;

/** A two-stop gradient, left-to-right or diagonal as each block says. */
export type Gradient = readonly [string, string];

export const DashGradients = {
  blue: [argb(0xff3b82f6), argb(0xff6366f1)],
  teal: [argb(0xff2dd4bf), argb(0xff14b8a6)],
  amber: [argb(0xfffbbf24), argb(0xfff59e0b)],
  pink: [argb(0xffe91e63), argb(0xffc026d3)],
  rose: [argb(0xffff5c8a), argb(0xffe84aa3)],
  violetPink: [argb(0xff7c5cff), argb(0xffe84aa3)],
  slate: [argb(0xff94a3b8), argb(0xff64748b)],
} as const satisfies Record<string, Gradient>;

/** The raised light surface of cards and tiles: the page colour lifted by a dark and a light shadow. */
export const raised = StyleSheet.create({
  card: {
    backgroundColor: Colors.background,
    borderRadius: 22,
    boxShadow: '8px 8px 18px rgba(163, 168, 196, 0.45), -8px -8px 18px rgba(255, 255, 255, 0.9)',
  },
  tile: {
    backgroundColor: Colors.background,
    borderRadius: 14,
    boxShadow: '4px 4px 10px rgba(163, 168, 196, 0.45), -4px -4px 10px rgba(255, 255, 255, 0.9)',
  },
});
