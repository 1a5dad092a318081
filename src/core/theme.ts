/*
 * Builds the style values for text roles, surfaces, the app bar and buttons. Text roles go through
 * one helper that turns a size, weight and colour into a React Native text style, so the font
 * family is picked in a single place. The exported type is derived from the theme object itself,
 * so the two cannot drift apart.
 */
import type { TextStyle } from 'react-native';

import { argb, Colors } from './colors';
import { font, type FontWeight } from './fonts';

type Role = {
  size: number;
  weight: FontWeight;
  letterSpacing?: number;
  color: string;
};

/**
 * The font spread comes first so that the size, spacing and colour set here win over a same-named
 * key from it. A role without letterSpacing, such as bodyMedium, still gets the key, with the
 * value undefined.
 */
function textStyle(r: Role): TextStyle {
  return {
    ...font('PlusJakartaSans', r.weight),
    fontSize: r.size,
    letterSpacing: r.letterSpacing,
    color: r.color,
  };
}

const ink = Colors.inkPrimary;
const body = Colors.inkBody;
const muted = Colors.inkMuted;

/** The app's one light theme: type scale, surfaces, app bar and primary buttons. */
export const AppTheme = {
  // Each read builds a new object with new nested styles, so hold on to one reference where
  // identity matters, for example in a hook's dependency list.
  get light() {
    return {
      seedColor: argb(0xff7c5cff),
      surface: Colors.background,
      scaffoldBackground: Colors.background,
      text: {
        displayLarge: textStyle({ size: 42, weight: 800, letterSpacing: -1.8, color: ink }),
        displayMedium: textStyle({ size: 32, weight: 800, letterSpacing: -1.2, color: ink }),
        headlineLarge: textStyle({ size: 28, weight: 800, letterSpacing: -1.0, color: ink }),
        headlineMedium: textStyle({ size: 22, weight: 800, letterSpacing: -0.7, color: ink }),
        titleLarge: textStyle({ size: 18, weight: 700, letterSpacing: -0.3, color: ink }),
        titleMedium: textStyle({ size: 15, weight: 700, letterSpacing: -0.2, color: ink }),
        bodyLarge: textStyle({ size: 14, weight: 500, letterSpacing: -0.1, color: body }),
        bodyMedium: textStyle({ size: 13, weight: 500, color: body }),
        bodySmall: textStyle({ size: 11, weight: 600, letterSpacing: 0.2, color: muted }),
        labelSmall: textStyle({ size: 10, weight: 700, letterSpacing: 2.0, color: muted }),
      },
      appBar: {
        background: Colors.background,
        title: textStyle({ size: 18, weight: 800, letterSpacing: -0.3, color: ink }),
      },
      elevatedButton: {
        background: argb(0xff7c5cff),
        foreground: Colors.white,
        paddingHorizontal: 24,
        paddingVertical: 16,
        radius: 27,
        label: textStyle({ size: 14, weight: 800, color: Colors.white }),
      },
    } as const;
  },
};

export type Theme = ReturnType<() => typeof AppTheme.light>;
