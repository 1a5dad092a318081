/*
 * Checks how one wallet movement is read, starting from the smallest row the reader accepts. Three
 * numbers must be present, two of which are only checked and then dropped; texts and the date fall
 * back to defaults instead.
 */
import { ReadError } from '@/core/json';

import { MovementItem } from './MovementItem';

const row = { id: 7, amount_kurus: -250, balance_after_kurus: 1000 };

describe('MovementItem.fromJson', () => {
  test('keeps the sign and defaults the balance part to green', () => {
    // An exact comparison, so it also proves that the id and the balance after the movement do not
    // reach the result.
    expect(MovementItem.fromJson(row)).toEqual({
      type: '',
      typeLabel: '',
      amountKurus: -250,
      balanceColor: 'green',
      notes: '',
      createdAt: null,
    });
  });

  test('reads every field', () => {
    const m = MovementItem.fromJson({
      ...row,
      amount_kurus: 1999.9,
      type: 'havale_in',
      type_label: 'Havale',
      balance_color: 'yellow',
      notes: 'not',
      created_at: '2024-03-05T10:00:00Z',
      ref_type: 'sale',
      ref_id: 3,
    });
    expect(m).toMatchObject({
      type: 'havale_in',
      typeLabel: 'Havale',
      amountKurus: 1999,
      balanceColor: 'yellow',
    });
    expect(m.createdAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
  });

  // The reference id may be absent, as the base row shows, but when present it must be a number.
  test.each([
    ['without id', { amount_kurus: 1, balance_after_kurus: 1 }],
    ['without amount_kurus', { id: 1, balance_after_kurus: 1 }],
    ['without balance_after_kurus', { id: 1, amount_kurus: 1 }],
    ['with a text id', { ...row, id: '7' }],
    ['with a text amount', { ...row, amount_kurus: '-250' }],
    ['with a list balance after', { ...row, balance_after_kurus: [] }],
    ['with a text ref_id', { ...row, ref_id: '3' }],
  ])('a row %s fails', (_name, json) => {
    expect(() => MovementItem.fromJson(json)).toThrow(ReadError);
  });

  // The number 5 is not taken as a timestamp; only a parsable text gives a date.
  test.each([
    ['empty', ''],
    ['unparsable', 'dün'],
    ['a number', 5],
    ['null', null],
  ])('a %s date reads as none', (_name, created_at) => {
    expect(MovementItem.fromJson({ ...row, created_at }).createdAt).toBeNull();
  });
});
