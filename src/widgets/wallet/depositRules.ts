// The deposit form's amount and presets, and the reference code's validity countdown.
import { groupThousands } from '@/core/numberFormat';

/** Whole lira of the preset chips, in order. */
export const DEPOSIT_PRESETS_LIRA = [1000, 5000, 10000, 50000] as const;

export const INITIAL_DEPOSIT_TEXT = '5000';

/**
 * The amount field's digits as kuruş: "5000", "5.000" and "5 000" all give 500000. No digits gives 0,
 * and so does an amount too large to be held exactly, so it is refused like an empty one.
 */
export function amountKurus(text: string): number {
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '') return 0;
  const kurus = Number(digits) * 100;
  return Number.isSafeInteger(kurus) ? kurus : 0;
}

/** A preset as the field shows it: 10000 → "10.000". */
export function presetText(lira: number): string {
  return groupThousands(String(Math.trunc(lira)));
}

/** Time left until the expiry, never negative; none without an expiry. */
export function remainingMs(expiresAt: Date | null, nowMs: number): number | null {
  if (expiresAt === null) return null;
  return Math.max(0, expiresAt.getTime() - nowMs);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "26:05:09": hours are not wrapped at 24, minutes and seconds are. */
export function formatRemaining(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
