/*
 * Pins how a pending transfer's type and state become a kind, a badge colour and a badge text.
 * Items are built through fromJson, so the defaults it fills in are tested along with the look.
 */
import { argb } from '@/core/colors';
import { PendingTransferItem } from '@/models/wallet/PendingTransferItem';

import { badgeLook, badgeText, kindOf } from './pendingTransferLook';

/**
 * The row's fields are spread last and may replace the ID. For {} the expected deposit has to come
 * from fromJson, since kindOf turns a type it does not list into withdraw.
 */
const item = (json: object) => PendingTransferItem.fromJson({ transfer_id: 1, ...json });

describe('pending transfer look', () => {
  test.each<[object, string]>([
    [{ tx_type: 'deposit' }, 'deposit'],
    [{}, 'deposit'],
    [{ tx_type: 'm2_buy' }, 'm2_buy'],
    [{ tx_type: 'withdraw' }, 'withdraw'],
    [{ tx_type: 'refund' }, 'withdraw'],
  ])('%j is a %s', (json, kind) => {
    expect(kindOf(item(json))).toBe(kind);
  });

  test.each([
    ['created', argb(0xff475569)],
    ['waiting', argb(0xffb45309)],
    ['approved', argb(0xff0d9488)],
    ['on_review', argb(0xff7c5cff)],
  ])('state %s has its badge colour', (status, text) => {
    expect(badgeLook(status).text).toBe(text);
  });

  test.each<[object, string]>([
    [{ status: 'waiting' }, 'WAITING'],
    [{ status: 'waiting', status_label: 'işlemde' }, 'IŞLEMDE'],
    [{ status: 'created', status_label: 'Onay bekliyor' }, 'ONAY BEKLIYOR'],
  ])('badge of %j reads %s', (json, text) => {
    expect(badgeText(item(json))).toBe(text);
  });
});
