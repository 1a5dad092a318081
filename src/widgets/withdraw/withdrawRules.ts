import { MoneyFormat } from '@/core/MoneyFormat';
import { formatTr } from '@/core/numberFormat';
import type { WalletBalance } from '@/models/wallet/WalletBalance';

export const WITHDRAW_PRESETS_LIRA = [500, 1000, 5000] as const;
export const WITHDRAW_INITIAL_AMOUNT = '500';
export const WITHDRAW_CODE_LENGTH = 6;

/** The amount field's digits as kuruş; no digits give 0, and so does a value past exact integers. */
export function withdrawAmountKurus(text: string): number {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return 0;
  const kurus = Number(digits) * 100;
  return Number.isSafeInteger(kurus) ? kurus : 0;
}

/** A preset chip's label: ₺ 1.000. */
export function presetLabel(lira: number): string {
  return MoneyFormat.trFromKurus(lira * 100);
}

/** "Tümü": the free balance in whole lira, rounded down so it never asks for more than there is. */
export function allFreeLira(balanceKurus: number): number {
  return balanceKurus > 0 ? Math.floor(balanceKurus / 100) : 0;
}

/** A whole-lira amount as the field shows it: 1.234. */
export function amountFieldText(lira: number): string {
  return formatTr(lira, { minFractionDigits: 0, maxFractionDigits: 0 });
}

export type WithdrawCheck = { ok: true; amountKurus: number } | { ok: false; message: string };

export function checkWithdraw(amountText: string, password: string): WithdrawCheck {
  const amountKurus = withdrawAmountKurus(amountText);
  if (amountKurus <= 0) return { ok: false, message: 'Geçerli bir tutar gir' };
  if (password === '') return { ok: false, message: 'İşlemi onaylamak için hesap şifreni gir' };
  return { ok: true, amountKurus };
}

/** The dialog's red line: the error, then the attempts left when the server gives them. */
export function codeErrorLine(error: string, attemptsRemaining: number | null): string {
  return attemptsRemaining === null ? error : `${error} (${attemptsRemaining} hak kaldı)`;
}

/** Codes whose refusal empties the password field. */
export const PASSWORD_ERRORS = new Set(['PASSWORD_INCORRECT', 'PASSWORD_REQUIRED']);

const NOT_WITHDRAWALS = new Set(['deposit', 'm2_buy']);

/**
 * Whether the balance, loaded again after a withdrawal's confirmation lost its reply, shows that
 * withdrawal: a new pending withdrawal of the amount, or the free part short of it. Money spent
 * meanwhile counts too: a doubt ends as "sent", never as a second withdrawal.
 */
export function withdrawalFound(before: WalletBalance, after: WalletBalance, amountKurus: number): boolean {
  const known = new Set(before.pendingTransfers.map((t) => t.transferId));
  const pending = after.pendingTransfers.some(
    (t) => !known.has(t.transferId) && !NOT_WITHDRAWALS.has(t.txType) && t.amountKurus === amountKurus,
  );
  return pending || after.balanceKurus <= before.balanceKurus - amountKurus;
}
