// The checks of the profile's settings forms, as pure functions so each rule has one home and a table test.
import { argb } from '@/core/colors';
import { TR_MONTHS_SHORT } from '@/core/dates';
import { lengthLimitFormatter, type InputFormatter, type TextEditValue } from '@/core/inputFormatters';
import { digitsOnlyFormatter } from '@/models/auth/PhoneRule';

export const NAME_MIN = 2;
export const NAME_MAX = 100;

/** The trimmed name, or null when it is outside 2 to 100 characters. */
export function checkedName(typed: string): string | null {
  const name = typed.trim();
  return name.length >= NAME_MIN && name.length <= NAME_MAX ? name : null;
}

export const FALLBACK_BIRTH_YEAR = 1990;
export const EARLIEST_BIRTH_YEAR = 1900;

/** Users must be at least 13: the newest year the picker offers. */
export function latestBirthYear(now: Date): number {
  return now.getFullYear() - 13;
}

/** Newest first, down to 1900. */
export function birthYearChoices(latest: number): number[] {
  const years: number[] = [];
  for (let y = latest; y >= EARLIEST_BIRTH_YEAR; y--) years.push(y);
  return years;
}

// ASCII word characters only, case-sensitive: a Turkish letter in the address fails.
const EMAIL_PATTERN = /^[\w.-]+@[\w-]+(\.[\w-]+)+$/;
const PHONE_PATTERN = /^05\d{9}$/;

export type ContactKind = 'email' | 'phone';

/** What tells the two contact-change screens apart. */
export interface ContactChangeLook {
  readonly title: string;
  readonly valueLabel: string;
  readonly hint: string;
  readonly keyboard: 'email' | 'number';
  readonly formatters: readonly InputFormatter[];
  readonly formatMessage: string;
  readonly sentLineEnding: string;
  readonly successText: string;
  readonly matches: (trimmed: string) => boolean;
}

export const CONTACT_CHANGE: Record<ContactKind, ContactChangeLook> = {
  email: {
    title: 'E-posta Değiştir',
    valueLabel: 'Yeni E-posta',
    hint: 'ornek@eposta.com',
    keyboard: 'email',
    formatters: [lengthLimitFormatter(150)],
    formatMessage: 'Geçerli bir e-posta gir.',
    sentLineEnding: ' adresine 6 haneli kod gönderildi.',
    successText: 'E-posta güncellendi.',
    matches: (v) => EMAIL_PATTERN.test(v),
  },
  phone: {
    title: 'Telefon Değiştir',
    valueLabel: 'Yeni Telefon Numarası',
    hint: '05xxxxxxxxx',
    keyboard: 'number',
    formatters: [digitsOnlyFormatter, lengthLimitFormatter(11)],
    formatMessage: 'Telefon formatı: 05xxxxxxxxx',
    sentLineEnding: ' numarasına 6 haneli kod gönderildi.',
    successText: 'Telefon güncellendi.',
    matches: (v) => PHONE_PATTERN.test(v),
  },
};

export const CODE_COUNTDOWN_SECONDS = 180;

/** "3:00", "2:59", "0:05". */
export function formatRemaining(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface StrengthLevel {
  readonly label: string;
  readonly color: string;
}

const red = argb(0xffe11d48);
const amber = argb(0xfffbbf24);
const green = argb(0xff22c55e);

/** Labels and colours of levels 1 to 5; level 0 hides the meter. */
export const STRENGTH_LEVELS: readonly StrengthLevel[] = [
  { label: 'Çok zayıf', color: red },
  { label: 'Zayıf', color: amber },
  { label: 'Orta', color: amber },
  { label: 'Güçlü', color: green },
  { label: 'Çok güçlü', color: green },
];
export const STRENGTH_SEGMENTS = 5;
export const UNLIT_SEGMENT = argb(0xffc8ccde);

/** 0 to 5: one point each for 8+ and 12+ characters, an ASCII capital, a digit, any other character. */
export function passwordStrength(password: string): number {
  if (password.length === 0) return 0;
  let level = 0;
  if (password.length >= 8) level++;
  if (password.length >= 12) level++;
  if (/[A-Z]/.test(password)) level++;
  if (/[0-9]/.test(password)) level++;
  if (/[^A-Za-z0-9]/.test(password)) level++;
  return level;
}

export const NEW_PASSWORD_MIN = 8;

/** The first failed check of a new password, or null when it may be sent. */
export function newPasswordProblem(next: string, repeat: string): string | null {
  if (next.length < NEW_PASSWORD_MIN) return 'Şifre en az 8 karakter olmalı.';
  if (next !== repeat) return 'Yeni şifreler eşleşmiyor.';
  return null;
}

/** 26 characters of a Turkish IBAN plus six group spaces. */
export const IBAN_FIELD_MAX = 32;

/** Upper case, spaces dropped, a space before every fourth character; caret at the end. */
export const ibanGroupFormatter: InputFormatter = (_old, next): TextEditValue => {
  const compact = next.text.toUpperCase().replace(/ /g, '');
  let text = '';
  for (let i = 0; i < compact.length; i++) text += (i > 0 && i % 4 === 0 ? ' ' : '') + compact.charAt(i);
  return { text, selection: { start: text.length, end: text.length } };
};

const ibanCharsFormatter: InputFormatter = (_old, next) => {
  const text = next.text.replace(/[^a-zA-Z0-9 ]/g, '');
  if (text === next.text) return next;
  return { text, selection: { start: text.length, end: text.length } };
};

export const IBAN_FORMATTERS: readonly InputFormatter[] = [
  ibanCharsFormatter,
  lengthLimitFormatter(IBAN_FIELD_MAX),
  ibanGroupFormatter,
];

/** The IBAN as sent (no spaces, upper case), or null when it is not TR and 24 digits. */
export function compactIban(typed: string): string | null {
  const compact = typed.replace(/\s/g, '').toUpperCase();
  return /^TR\d{24}$/.test(compact) ? compact : null;
}

export const DELETE_WORD = 'SİL';

/** The plain (not Turkish) upper-casing: only a capital dotted İ in the middle matches. */
export function matchesDeleteWord(typed: string): boolean {
  return typed.trim().toUpperCase() === DELETE_WORD;
}

export const REASON_MAX = 500;

/** "Şu an", "12 dk önce", "3 saat önce", "2 gün önce", then the date "5 Mar 2026". */
export function lastUsedText(lastUsed: Date | null, now: Date): string {
  if (!lastUsed) return '—';
  const elapsedMs = now.getTime() - lastUsed.getTime();
  const minutes = Math.trunc(elapsedMs / 60_000);
  const hours = Math.trunc(elapsedMs / 3_600_000);
  const days = Math.trunc(elapsedMs / 86_400_000);
  if (minutes < 5) return 'Şu an';
  if (hours < 1) return `${minutes} dk önce`;
  if (hours < 24) return `${hours} saat önce`;
  if (days < 7) return `${days} gün önce`;
  // The server sends UTC times: the date shown is the UTC one.
  return `${lastUsed.getUTCDate()} ${TR_MONTHS_SHORT[lastUsed.getUTCMonth()] ?? ''} ${lastUsed.getUTCFullYear()}`;
}

export interface DeviceFacts {
  readonly platform: string;
  readonly deviceName: string | null;
  readonly appVersion: string | null;
  readonly osVersion: string | null;
}

export const isIos = (d: Pick<DeviceFacts, 'platform'>) => d.platform === 'ios';

/** "iOS" and "Android" for the two phone platforms; any other platform as the server names it. */
export function platformLabel(platform: string): string {
  if (platform === 'ios') return 'iOS';
  if (platform === 'android') return 'Android';
  return platform;
}

export function deviceTitle(d: DeviceFacts): string {
  if (d.deviceName !== null) return d.deviceName;
  const label = platformLabel(d.platform);
  return label === '' ? 'Cihaz' : `${label} Cihaz`;
}

/** Whether the OS version already names the platform ("Android 14"), so the word is not said twice. */
function namesPlatform(osVersion: string, label: string): boolean {
  if (label === '' || !osVersion.toLowerCase().startsWith(label.toLowerCase())) return false;
  const next = osVersion.charAt(label.length);
  return next === '' || !/\p{L}/u.test(next);
}

/** "iOS 17.4 · v1.2.0": the platform word, then the versions that are present. */
export function deviceSubtitle(d: DeviceFacts): string {
  const label = platformLabel(d.platform);
  let line = label;
  if (d.osVersion !== null) {
    line = namesPlatform(d.osVersion, label) ? d.osVersion : [label, d.osVersion].filter(Boolean).join(' ');
  }
  if (d.appVersion !== null) line += line === '' ? `v${d.appVersion}` : ` · v${d.appVersion}`;
  return line;
}
