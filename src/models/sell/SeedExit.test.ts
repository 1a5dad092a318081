/*
 * Pins how seed-exit replies become records, and which inputs take a default, are skipped or fail.
 * The readers get small literal maps, so a case names just the keys it is about and the rest take
 * their defaults. Two kinds of bad input are kept apart: a list entry that is not an object is
 * passed over, while a key of the wrong type throws ReadError, even when the record does not keep
 * that key. Readers call each other, so an error in a nested entry also fails the record around
 * it.
 */
import { ReadError, type JsonObject } from '@/core/json';

import {
  queueM2Text,
  SeedExitAlternative,
  SeedExitInfo,
  SeedExitMyQueue,
  SeedExitQueueItem,
} from './SeedExit';

describe('SeedExitInfo.fromJson', () => {
  test('nothing given reads as the direct flow without a message or alternatives', () => {
    expect(SeedExitInfo.fromJson({})).toEqual({
      expectedFlow: 'direct',
      queueMessage: null,
      alternatives: [],
    });
  });

  // 'stake' is dropped, which puts the hold entry at index 0. The user_has_seed_sales_in_project
  // key holds a text and still passes, as the reader does not check it.
  test('reads the queue rules; entries that are not objects are skipped, so the next one is first', () => {
    const info = SeedExitInfo.fromJson({
      project_id: 7,
      project_name: 'Moda Evleri',
      project_status: 'seed',
      user_has_seed_sales_in_project: 'evet',
      expected_flow: 'queue',
      queue_message: 'Teklifin sıraya girer.',
      alternatives: [
        'stake',
        {
          type: 'hold',
          title: 'Beklemeye devam',
          description: 'Uzun açıklama',
          message: '',
          cta_route: '/x',
        },
        { title: 'Transfer', message: 'Başka projeye aktar' },
      ],
    });
    // toEqual would fail on an extra key with a value, so this also proves that the project keys,
    // type and cta_route are not carried over.
    expect(info).toEqual({
      expectedFlow: 'queue',
      queueMessage: 'Teklifin sıraya girer.',
      alternatives: [
        { title: 'Beklemeye devam', description: 'Uzun açıklama', message: '' },
        { title: 'Transfer', description: '', message: 'Başka projeye aktar' },
      ],
    });
    // The first entry has an empty message and falls back to its description; the second has a
    // message, which wins.
    expect(info.alternatives.map(SeedExitAlternative.text)).toEqual(['Uzun açıklama', 'Başka projeye aktar']);
  });

  // The comparison is exact, so 'QUEUE' does not count as a queue, and null reads without failing.
  test.each<[unknown, boolean]>([
    ['queue', true],
    ['direct', false],
    ['QUEUE', false],
    [null, false],
  ])('expected flow %j queues a new offer: %s', (expected_flow, queued) => {
    expect(SeedExitInfo.isQueueExpected(SeedExitInfo.fromJson({ expected_flow }))).toBe(queued);
  });

  // The project, type and route rows concern keys that are checked but not kept. The rows with an
  // alternative show that its error is not caught on the way up.
  test.each<[string, JsonObject]>([
    ['a number as flow', { expected_flow: 1 }],
    ['a number as queue message', { queue_message: 2 }],
    ['an object as alternatives', { alternatives: { title: 'x' } }],
    ['a text project id', { project_id: '7' }],
    ['a number as project name', { project_name: 7 }],
    ['a number as project status', { project_status: 1 }],
    ['an alternative with a number title', { alternatives: [{ title: 1 }] }],
    ['an alternative with a number type', { alternatives: [{ type: 1 }] }],
    ['an alternative with a number route', { alternatives: [{ cta_route: 1 }] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => SeedExitInfo.fromJson(json)).toThrow(ReadError);
  });
});

describe('SeedExitAlternative', () => {
  // The list sits one level deeper than its row, so it arrives whole as the value.
  test.each([
    ['a text', 'x'],
    ['a list', [{ title: 'x' }]],
    ['null', null],
    ['a number', 3],
  ])('%s is no alternative', (_name, value) => {
    expect(SeedExitAlternative.fromJsonOrNull(value)).toBeNull();
  });

  // This is the counterpart of the null cases: an empty object still counts, so SeedExitInfo would
  // keep it in its list.
  test('an object with no keys is an alternative of empty texts', () => {
    expect(SeedExitAlternative.fromJsonOrNull({})).toEqual({ title: '', description: '', message: '' });
  });
});

describe('SeedExitQueueItem.fromJson', () => {
  test('nothing given reads as offer 0 with zeros and empty texts', () => {
    expect(SeedExitQueueItem.fromJson({})).toEqual({
      saleOfferId: 0,
      projectName: '',
      m2Amount: 0,
      askPriceKurus: 0,
      queuePosition: 0,
      estimatedMessage: '',
    });
  });

  // Integers are cut, not rounded: 55.9 gives 55 and 750000.6 gives 750000, where rounding would
  // give 56 and 750001. The dates need only be texts, because they are not parsed.
  test('integers lose their fraction, m² keep theirs; unreadable dates are tolerated', () => {
    expect(
      SeedExitQueueItem.fromJson({
        queue_id: 3,
        project_id: 7,
        sale_offer_id: 55.9,
        m2_amount: 2.75,
        ask_price_kurus: 750000.6,
        queue_position: 2.2,
        queued_at: 'dün',
        expires_at: '',
      }),
    ).toMatchObject({ saleOfferId: 55, m2Amount: 2.75, askPriceKurus: 750000, queuePosition: 2 });
  });

  // The last four rows are keys that the item does not keep. The date keys pass above as
  // unreadable texts but fail here as numbers.
  test.each<[string, JsonObject]>([
    ['a text offer id', { sale_offer_id: '55' }],
    ['a text m²', { m2_amount: '2.5' }],
    ['a text price', { ask_price_kurus: '1' }],
    ['a text position', { queue_position: '1' }],
    ['a number as message', { estimated_message: 1 }],
    ['a text queue id', { queue_id: '3' }],
    ['a text project id', { project_id: '7' }],
    ['a number as queued date', { queued_at: 1 }],
    ['a number as expiry', { expires_at: 1 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => SeedExitQueueItem.fromJson(json)).toThrow(ReadError);
  });
});

describe('SeedExitMyQueue.fromJson', () => {
  // The ids come out as [2, 1], so the server's order is kept and nothing is sorted. The absent
  // row passes the key with the value undefined, which reads like a missing key.
  test.each<[string, unknown, number[]]>([
    ['in order, non-objects skipped', [{ sale_offer_id: 2 }, 'x', 4, { sale_offer_id: 1 }], [2, 1]],
    ['absent', undefined, []],
    ['null', null, []],
  ])('items %s', (_name, items, ids) => {
    expect(SeedExitMyQueue.fromJson({ items }).items.map((i) => i.saleOfferId)).toEqual(ids);
  });

  test.each<[string, unknown, string | null]>([
    ['an object', { title: 'Beklemeye devam' }, 'Beklemeye devam'],
    ['a text', 'hold', null],
    ['a list', [{ title: 'x' }], null],
    ['absent', undefined, null],
  ])('an alternative action that is %s', (_name, alternative_action, title) => {
    // A null action and an absent title both end as null here, so one comparison serves all four
    // rows.
    expect(SeedExitMyQueue.fromJson({ alternative_action }).alternativeAction?.title ?? null).toBe(title);
  });

  // Items given as an object fail, though null items read as empty. In the same way, an action
  // that is a text gives null, but an action object with a bad title fails the whole queue.
  test.each<[string, JsonObject]>([
    ['an object as items', { items: { sale_offer_id: 1 } }],
    ['a queued item that fails', { items: [{ sale_offer_id: '1' }] }],
    ['a text count', { queued_count: '1' }],
    ['a text total value', { queue_total_value_kurus: '1' }],
    ['an alternative action with a number title', { alternative_action: { title: 5 } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => SeedExitMyQueue.fromJson(json)).toThrow(ReadError);
  });
});

// 1234.5 gets no thousands separator, and 3 is still padded to two decimals.
test.each<[number, string]>([
  [3, '3.00'],
  [12.5, '12.50'],
  [0.333, '0.33'],
  [1234.5, '1234.50'],
])('queue m² %p reads %s', (m2, text) => {
  expect(queueM2Text(m2)).toBe(text);
});
