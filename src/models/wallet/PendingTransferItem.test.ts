/*
 * Checks the reading of a waiting transfer and the two texts shown for it. Only the transfer id is
 * required; every other key has a default. The display helpers are tested on items that went
 * through the reader, so its defaults take part in their results.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { PendingTransferItem } from './PendingTransferItem';

describe('PendingTransferItem', () => {
  test('defaults: a deposit in state "created", without labels or date', () => {
    expect(PendingTransferItem.fromJson({ transfer_id: 9 })).toEqual({
      transferId: 9,
      txType: 'deposit',
      txTypeLabel: null,
      amountKurus: 0,
      refCode: '',
      status: 'created',
      statusLabel: null,
      createdAt: null,
    });
  });

  // Numbers are cut to whole ones (12.7 gives 12, 150000.5 gives 150000), and a numeric reference
  // code becomes the text "4711" instead of failing.
  test('reads every key; texts take any value as text', () => {
    const item = PendingTransferItem.fromJson({
      transfer_id: 12.7,
      tx_type: 'withdraw',
      tx_type_label: 'Para çekme',
      amount_kurus: 150000.5,
      ref_code: 4711,
      status: 'waiting',
      status_label: 'Onay bekliyor',
      created_at: '2026-03-05T10:00:00Z',
    });
    expect(item).toMatchObject({
      transferId: 12,
      amountKurus: 150000,
      refCode: '4711',
      statusLabel: 'Onay bekliyor',
    });
    expect(item.createdAt?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
  });

  test.each([
    ['empty', ''],
    ['unreadable', 'dün'],
    ['not a text', 12345],
  ])('a date that is %s gives none', (_n, v) => {
    expect(PendingTransferItem.fromJson({ transfer_id: 1, created_at: v }).createdAt).toBeNull();
  });

  // A numeric text such as "5" is not converted; without a true number the item is refused.
  test.each([
    ['absent', {}],
    ['null', { transfer_id: null }],
    ['a text', { transfer_id: '5' }],
  ])('an id that is %s fails', (_name, json) => {
    expect(() => PendingTransferItem.fromJson(json)).toThrow(ReadError);
  });

  // The server's label wins over the kind code, as the last row shows. Without a label, a code
  // that is neither deposit nor m2_buy falls through to the withdrawal name.
  test.each<[JsonObject, string]>([
    [{ tx_type: 'deposit' }, 'Yatırma'],
    [{ tx_type: 'm2_buy' }, 'm² Alımı'],
    [{ tx_type: 'withdraw' }, 'Çekme'],
    [{ tx_type: 'anything' }, 'Çekme'],
    [{ tx_type: 'm2_buy', tx_type_label: 'Daire alımı' }, 'Daire alımı'],
  ])('%j is named %s', (json, name) => {
    expect(PendingTransferItem.kindName(PendingTransferItem.fromJson({ transfer_id: 1, ...json }))).toBe(
      name,
    );
  });

  test('the state shows its label, else the code itself', () => {
    const read = (json: JsonObject) =>
      PendingTransferItem.statusText(PendingTransferItem.fromJson({ transfer_id: 1, ...json }));
    expect(read({ status: 'waiting', status_label: 'Bekliyor' })).toBe('Bekliyor');
    expect(read({ status: 'on_review' })).toBe('on_review');
  });
});
