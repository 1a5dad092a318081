/*
 * Covers the three readers behind an m² transfer: whether one is allowed, what it would yield and
 * which apartments can receive it. Each test passes a small reply to a fromJson and checks either
 * the defaults and conversions that result or that a ReadError refuses the reply as a whole.
 */
import { ReadError } from '@/core/json';

import { ProjectApartmentsResponse, TransferApartmentItem } from './ProjectApartmentsResponse';
import { TransferEligibility } from './TransferEligibility';
import { TransferPreview } from './TransferPreview';

describe('TransferEligibility', () => {
  test.each<[string, object, boolean, string | null]>([
    ['allowed', { can_transfer: true, next_eligible_at: null }, true, null],
    ['without can_transfer', {}, false, null],
    ['a text flag', { can_transfer: 'true' }, false, null],
    ['an empty date', { can_transfer: false, next_eligible_at: '' }, false, null],
    ['an unparsable date', { next_eligible_at: 'yarın' }, false, null],
    ['a date', { next_eligible_at: '2025-07-01T00:00:00Z' }, false, '2025-07-01T00:00:00.000Z'],
  ])('%s', (_name, json, can, next) => {
    const e = TransferEligibility.fromJson(json);
    expect(e.canTransfer).toBe(can);
    // The date is compared as ISO text, so a row can state null or a string; toISOString adds the
    // ".000" seen in the last row.
    expect(e.nextEligibleAt?.toISOString() ?? null).toBe(next);
  });

  test('a text fee percentage fails the reply, although it is not kept', () => {
    expect(() => TransferEligibility.fromJson({ can_transfer: true, fee_pct: '1' })).toThrow(ReadError);
  });
});

describe('TransferPreview', () => {
  test('without fee and target: 1 % of nothing, target apartment 0', () => {
    // The missing fee and target are read as empty objects, so their fields take defaults: 1 for
    // the percentage, 0 for amounts and the apartment id. An id of 0 therefore means that no
    // target came, and 9.9 kuruş is cut to 9.
    const p = TransferPreview.fromJson({ source: { m2_to_transfer: 2 }, net_value_kurus: 9.9 });
    expect(p.fee).toEqual({ pct: 1, amountKurus: 0 });
    expect(p.target.apartmentId).toBe(0);
    expect(p.netValueKurus).toBe(9);
    expect(p.source.m2ToTransfer).toBe(2);
  });

  test('texts take the text form of any value', () => {
    const p = TransferPreview.fromJson({ target: { apartment_label: 31, project_name: null } });
    expect(p.target.apartmentLabel).toBe('31');
    expect(p.target.projectName).toBe('');
  });

  // The last two rows carry values the preview does not keep; they are still checked.
  test.each<[string, object]>([
    ['a text as the fee amount', { fee: { amount_kurus: '5' } }],
    ['a list as the source', { source: [] }],
    ['a text as the transfer id', { transfer_id: 'T1' }],
    ['a text as the target project id', { target: { project_id: 'x' } }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => TransferPreview.fromJson(json)).toThrow(ReadError);
  });
});

describe('ProjectApartmentsResponse', () => {
  test('one object, one text and one null give one apartment; an object as items gives none', () => {
    expect(ProjectApartmentsResponse.fromJson({ items: [{ id: 5 }, 'x', null] }).items).toHaveLength(1);
    expect(ProjectApartmentsResponse.fromJson({ items: { id: 5 } }).items).toEqual([]);
  });

  // In turn: an item without an id, an item with a text id, and a bad project id in a reply that
  // has no items at all.
  test.each([[{ items: [{ block_name: 'A' }] }], [{ items: [{ id: '5' }] }], [{ project: { id: 'x' } }]])(
    'an unreadable reply fails as a whole: %j',
    (json) => {
      expect(() => ProjectApartmentsResponse.fromJson(json)).toThrow(ReadError);
    },
  );

  test.each([
    [{ block_name: 'A', floor_label: '', apartment_number: '12' }, 'A · 12'],
    [{ block_name: 'A', floor_label: '2. Kat', apartment_number: '21' }, 'A · 2. Kat · 21'],
    [{}, ''],
  ])('display label of %j is "%s"', (json, label) => {
    // The id is there because fromJson requires one; going through fromJson also turns the missing
    // label parts into ''.
    expect(TransferApartmentItem.displayLabel(TransferApartmentItem.fromJson({ id: 1, ...json }))).toBe(
      label,
    );
  });
});
