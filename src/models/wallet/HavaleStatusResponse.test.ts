/*
 * Checks the reading of a looked-up deposit transfer, which shares its terms with the started one
 * and adds a state label and a confirmation flag. Patches over one complete reply show two
 * outcomes: optional values take defaults, while a missing id or a wrongly typed number throws.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { HavaleStatusResponse } from './HavaleStatusResponse';

const reply = {
  transfer_id: 81,
  ref_code: 'QVR-7K2M9P',
  amount_kurus: 250050,
  status_label: 'Onay bekliyor',
  user_confirmed: true,
  expires_at: '2026-12-29T12:00:00Z',
  bank_account: { id: 1, bank_name: 'Ziraat', account_name: 'Quvara A.Ş.', iban: 'TR12 0001' },
};

describe('HavaleStatusResponse.fromJson', () => {
  test('reads the transfer, its state and its account', () => {
    const r = HavaleStatusResponse.fromJson(reply);
    // The transfer id is absent from this expectation because the reader only demands it and does
    // not return it.
    expect(r).toMatchObject({
      refCode: 'QVR-7K2M9P',
      amountKurus: 250050,
      statusLabel: 'Onay bekliyor',
      userConfirmed: true,
      bankAccount: { bankName: 'Ziraat', accountName: 'Quvara A.Ş.', iban: 'TR12 0001' },
    });
    expect(r.expiresAt?.toISOString()).toBe('2026-12-29T12:00:00.000Z');
  });

  // The flag is compared strictly with true, so the text "true" counts as not confirmed. A null
  // amount reads as 0, whereas the text amount in the failure table below throws.
  test.each<[string, JsonObject, Partial<HavaleStatusResponse>]>([
    [
      'no label, no flag, no expiry',
      { status_label: undefined, user_confirmed: undefined, expires_at: undefined },
      { statusLabel: '', userConfirmed: false, expiresAt: null },
    ],
    ['a flag that is not the boolean true', { user_confirmed: 'true' }, { userConfirmed: false }],
    ['an unparsable expiry', { expires_at: 'yarın' }, { expiresAt: null }],
    ['a null amount', { amount_kurus: null }, { amountKurus: 0 }],
  ])('%s takes the defaults', (_name, patch, expected) => {
    expect(HavaleStatusResponse.fromJson({ ...reply, ...patch })).toMatchObject(expected);
  });

  test.each<[string, JsonObject]>([
    ['no transfer id', { transfer_id: undefined }],
    ['a text transfer id', { transfer_id: '81' }],
    ['a text amount', { amount_kurus: '2500' }],
    ['no account', { bank_account: undefined }],
    ['an account without id', { bank_account: { bank_name: 'Ziraat' } }],
  ])('%s fails the reply', (_name, patch) => {
    expect(() => HavaleStatusResponse.fromJson({ ...reply, ...patch })).toThrow(ReadError);
  });
});
