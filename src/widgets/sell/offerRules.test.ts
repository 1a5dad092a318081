/*
 * Pins the offer rules: what each status allows and its colour, how a deadline reads against a
 * given time, and how a reason is counted and cut. The rules take the current time as an argument,
 * so no clock is faked.
 */
import { SaleOffer } from '@/models/sales/SaleOffer';

import {
  clampReason,
  countdownText,
  deadlinePassed,
  graphemes,
  offerActions,
  offerStatusColor,
} from './offerRules';

/**
 * Built through fromJson, so the rows use the server's field names and also cover their mapping.
 */
const offer = (json: Record<string, unknown>) => SaleOffer.fromJson({ offer_id: 1, ...json });

describe('status → what the offer list allows', () => {
  // The last row shows that the status gates the flag: can_respond_to_counter has no effect
  // outside counter_sent. A counter without a price loses only its price row, not its badge or
  // tap.
  test.each([
    ['waiting', {}, { counterBadge: null, counterRow: null, tap: 'none', canCancel: true }],
    [
      'counter_sent',
      { can_respond_to_counter: true, counter_price_m2_kurus: 285000 },
      { counterBadge: 'answerable', counterRow: 'withChevron', tap: 'openCounter', canCancel: true },
    ],
    [
      'counter_sent',
      { can_respond_to_counter: false, counter_price_m2_kurus: 240000 },
      { counterBadge: 'expired', counterRow: 'plain', tap: 'expiredNotice', canCancel: true },
    ],
    [
      'counter_sent',
      { can_respond_to_counter: true },
      { counterBadge: 'answerable', counterRow: null, tap: 'openCounter', canCancel: true },
    ],
    ['approved', {}, { counterBadge: null, counterRow: null, tap: 'none', canCancel: false }],
    ['pending_cash_cap', {}, { counterBadge: null, counterRow: null, tap: 'none', canCancel: false }],
    [
      'something_new',
      { can_respond_to_counter: true },
      { counterBadge: null, counterRow: null, tap: 'none', canCancel: false },
    ],
  ])('%s %j', (status, extra, expected) => {
    expect(offerActions(offer({ status, ...extra }))).toEqual(expected);
  });

  // pending_cash_cap has no case of its own and gets the default grey.
  test.each([
    ['waiting', '#FBBF24'],
    ['counter_sent', '#E84AA3'],
    ['transfer_done', '#22C55E'],
    ['expired', '#E11D48'],
    ['pending_cash_cap', '#9499B2'],
  ])('%s is drawn %s', (status, colour) => {
    expect(offerStatusColor(status)).toBe(colour);
  });
});

describe('counter offer countdown', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  const at = (ms: number) => new Date(now + ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  // Units are floored and only the two largest are shown: 24 h 30 min gives 1 day and 0 hours, and
  // the 30 minutes are dropped. 59 seconds reads "0 dakika" yet has not passed. An unreadable
  // deadline has no text but counts as passed.
  test.each([
    ['90 minutes', at(90 * MIN), '1 saat 30 dakika', false],
    ['26 hours', at(26 * HOUR), '1 gün 2 saat', false],
    ['24 h 30 min', at(24 * HOUR + 30 * MIN), '1 gün 0 saat', false],
    ['59 seconds', at(59_000), '0 dakika', false],
    ['a minute ago', at(-MIN), 'Süre doldu', true],
    ['none', null, '', true],
    ['empty', '', '', true],
    ['not a date', 'yarın', '', true],
  ])('%s → "%s"', (_name, deadline, text, passed) => {
    expect(countdownText(deadline, now)).toBe(text);
    expect(deadlinePassed(deadline, now)).toBe(passed);
  });

  // The expected moment is built with the local Date constructor, so the test holds in whatever
  // zone it runs.
  test('a deadline without a zone is local time', () => {
    const local = new Date(2026, 0, 10, 14, 0, 0);
    expect(countdownText('2026-01-10T14:00:00', local.getTime() - 2 * HOUR)).toBe('2 saat 0 dakika');
  });
});

describe('rejection reason', () => {
  test('combined characters count once', () => {
    // Ten code points make four characters: e with its accent, a thumb with its skin tone, a
    // family of three held by two joiners, and a.
    expect(graphemes('e\u0301👍🏽👨‍👩‍👧a')).toHaveLength(4);
  });

  test('a pasted 600 characters are cut to 500; 500 stay whole', () => {
    expect(graphemes(clampReason('x'.repeat(600)))).toHaveLength(500);
    // Each thumb takes four UTF-16 units, so this text has a length of 2000 and must still pass
    // uncut as 500 characters.
    const emoji = '👍🏽'.repeat(500);
    expect(clampReason(emoji)).toBe(emoji);
  });
});
