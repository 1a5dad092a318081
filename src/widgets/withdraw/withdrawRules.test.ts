/*
 * Covers the withdrawal form's pure rules as tables: text to kuruş, the "Tümü" amount, preset
 * labels, the check before sending and the code dialog's error line.
 */
import {
  allFreeLira,
  amountFieldText,
  checkWithdraw,
  codeErrorLine,
  presetLabel,
  withdrawAmountKurus,
} from './withdrawRules';

describe('withdrawal amount', () => {
  // Twenty nines times 100 is far past the largest exact integer, so the result is 0, the same as
  // for no digits.
  test.each([
    ['500', 50_000],
    ['1.234', 123_400],
    ['', 0],
    ['abc', 0],
    ['9'.repeat(20), 0],
  ])('%p → %p kuruş', (text, kurus) => {
    expect(withdrawAmountKurus(text)).toBe(kurus);
  });

  // 123,499 kuruş is 1,234.99 lira and must give 1.234; rounding up would ask for more than the
  // balance.
  test.each([
    [123_456, '1.234'],
    [123_499, '1.234'],
    [49, '0'],
    [0, '0'],
  ])('"Tümü" of %p kuruş never asks for more: %p', (balance, text) => {
    expect(amountFieldText(allFreeLira(balance))).toBe(text);
  });

  test('presets read as money', () => {
    expect([500, 1000, 5000].map(presetLabel)).toEqual(['₺ 500', '₺ 1.000', '₺ 5.000']);
  });

  // With both fields empty the amount's message wins, as it is checked first. The password is not
  // trimmed: a leading space is accepted as part of it.
  test.each([
    ['500', '', { ok: false, message: 'İşlemi onaylamak için hesap şifreni gir' }],
    ['0', 'x', { ok: false, message: 'Geçerli bir tutar gir' }],
    ['', '', { ok: false, message: 'Geçerli bir tutar gir' }],
    ['1.000', ' şifre', { ok: true, amountKurus: 100_000 }],
  ])('amount %p, password %p', (amount, password, expected) => {
    expect(checkWithdraw(amount, password)).toEqual(expected);
  });

  test.each([
    ['Kod hatalı.', 2, 'Kod hatalı. (2 hak kaldı)'],
    ['6 haneli kodu eksiksiz gir', 2, '6 haneli kodu eksiksiz gir (2 hak kaldı)'],
    ['Kod hatalı.', null, 'Kod hatalı.'],
  ])('code line %p, %p', (error, attempts, line) => {
    expect(codeErrorLine(error, attempts)).toBe(line);
  });
});
