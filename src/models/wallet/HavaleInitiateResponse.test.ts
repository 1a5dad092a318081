/*
 * Checks how the JSON of a started bank-transfer deposit becomes a typed reply, and where the
 * reader forgives and where it refuses. One complete reply is the base; the tables lay a patch
 * over it and read the result again. The transfer id, the account object and the account's own id
 * are required, while texts and the expiry fall back to defaults.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { HavaleInitiateResponse } from './HavaleInitiateResponse';

const reply = {
  transfer_id: 81,
  ref_code: 'QVR-8K2M',
  amount_kurus: 250000,
  expires_at: '2026-12-28T12:00:00Z',
  bank_account: { id: 1, bank_name: 'Ziraat', account_name: 'Quvara A.Ş.', iban: 'TR12 0001 0000' },
};

describe('HavaleInitiateResponse.fromJson', () => {
  test('reads the deposit and its account', () => {
    const r = HavaleInitiateResponse.fromJson(reply);
    expect(r).toMatchObject({
      transferId: 81,
      refCode: 'QVR-8K2M',
      amountKurus: 250000,
      bankAccount: { bankName: 'Ziraat', accountName: 'Quvara A.Ş.', iban: 'TR12 0001 0000' },
    });
    expect(r.expiresAt?.toISOString()).toBe('2026-12-28T12:00:00.000Z');
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['unparsable', 'yarın'],
  ])('an expiry that is %s reads as none', (_name, expires_at) => {
    expect(HavaleInitiateResponse.fromJson({ ...reply, expires_at }).expiresAt).toBeNull();
  });

  test('defaults: an id cut toward zero, no code, no amount, empty account texts', () => {
    const r = HavaleInitiateResponse.fromJson({ transfer_id: 81.9, bank_account: { id: 1, bank_name: 7 } });
    expect(r).toMatchObject({ transferId: 81, refCode: '', amountKurus: 0 });
    // The account's id has to be there but is not kept, so an exact comparison without it passes.
    expect(r.bankAccount).toEqual({ bankName: '7', accountName: '', iban: '' });
  });

  test.each<[string, JsonObject]>([
    ['no transfer id', { transfer_id: undefined }],
    ['a text transfer id', { transfer_id: '81' }],
    ['a text amount', { amount_kurus: '2500' }],
    ['no account', { bank_account: undefined }],
    ['an account that is not an object', { bank_account: 'Ziraat' }],
    ['an account without id', { bank_account: { bank_name: 'Ziraat' } }],
    ['an account with a text id', { bank_account: { id: 'x' } }],
  ])('%s fails the reply', (_name, patch) => {
    // The spread is shallow, so a patched account replaces the whole object; of what it then
    // lacks, only the id matters, since missing account texts read as empty.
    expect(() => HavaleInitiateResponse.fromJson({ ...reply, ...patch })).toThrow(ReadError);
  });
});
