// What users paste into a six-digit code field, and what the field must keep: the digits, then the limit.
export const sixDigitPastes: readonly (readonly [pasted: string, kept: string])[] = [
  ['123 456', '123456'],
  ['123-456', '123456'],
  [' 123456 ', '123456'],
  ['12 34 56', '123456'],
  ['Kodunuz: 654321', '654321'],
  ['1234567', '123456'],
  ['123 456 789', '123456'],
  ['abc', ''],
];
