/*
 * Maps a user role to one of three fixed palettes. They are built once when the module loads, so
 * repeated calls for a role return the same object.
 */
import { argb } from '@/core/colors';
import type { UserRole } from '@/models/auth/AuthData';

export interface GlowShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

export interface RoleColors {
  readonly primary: string;
  readonly secondary: string;
  readonly accent: string;
  /** Top-left to bottom-right. */
  readonly gradient: { readonly colors: readonly string[]; readonly locations: readonly number[] };
  /**
   * The first glow is the nearer one in the primary colour, the second a wider, fainter one in the
   * accent colour.
   */
  readonly shadows: readonly [GlowShadow, GlowShadow];
}

/**
 * The top byte of `color` is its alpha: 0x59 is 89/255, about 35%, and 0x40 is 64/255, about 25%.
 */
const glow = (color: number, y: number, blur: number): GlowShadow => ({
  color: argb(color),
  offsetX: 0,
  offsetY: y,
  blur,
});

/**
 * `locations` needs one entry per gradient colour: two here, three in the other palettes.
 */
const user: RoleColors = {
  primary: argb(0xff10b981),
  secondary: argb(0xff059669),
  accent: argb(0xff34d399),
  gradient: { colors: [argb(0xff10b981), argb(0xff34d399)], locations: [0, 1] },
  shadows: [glow(0x5910b981, 8, 20), glow(0x4034d399, 16, 36)],
};

const office: RoleColors = {
  primary: argb(0xff0ea5e9),
  secondary: argb(0xff06b6d4),
  accent: argb(0xff2dd4bf),
  gradient: { colors: [argb(0xff0ea5e9), argb(0xff06b6d4), argb(0xff2dd4bf)], locations: [0, 0.5, 1] },
  shadows: [glow(0x590ea5e9, 8, 20), glow(0x402dd4bf, 16, 36)],
};

const admin: RoleColors = {
  primary: argb(0xff7c5cff),
  secondary: argb(0xffb04dff),
  accent: argb(0xffe84aa3),
  gradient: { colors: [argb(0xff7c5cff), argb(0xffb04dff), argb(0xffe84aa3)], locations: [0, 0.5, 1] },
  shadows: [glow(0x597c5cff, 8, 20), glow(0x40e84aa3, 16, 36)],
};

export const RoleTheme = {
  colorsFor(role: UserRole | null | undefined): RoleColors {
    if (role === 'admin') return admin;
    if (role === 'office') return office;
    // Null, undefined and every role not matched above get the user palette.
    return user;
  },
};
