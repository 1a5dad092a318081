/*
 * Pins the card's time text against a fixed clock, from a missing time through hours and days past
 * to a time in the future.
 */
import { clock } from '@/core/clock';

import { formatConversationTime } from './AiConversationCard';

/**
 * 13 March 2026, 11:05, since months count from 0; built in local time because the formatter reads
 * local hours.
 */
const NOW = new Date(2026, 2, 13, 11, 5).getTime();
const HOUR = 3_600_000;

beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

describe('formatConversationTime', () => {
  test.each<[string, Date | null, string]>([
    ['no time', null, '—'],
    ['two hours ago at 09:05', new Date(NOW - 2 * HOUR), '09:05'],
    ['23 hours ago, the previous calendar day', new Date(NOW - 23 * HOUR), '12:05'],
    ['30 hours ago', new Date(NOW - 30 * HOUR), 'Dün'],
    ['five days ago', new Date(NOW - 5 * 24 * HOUR), '5 gün önce'],
    ['ten days ago, on 3 March', new Date(NOW - 10 * 24 * HOUR), '3 Mar'],
    ['a year ago shows no year', new Date(2025, 0, 9, 8, 0), '9 Oca'],
    ['two days ahead of the clock', new Date(NOW + 48 * HOUR), '11:05'],
  ])('%s', (_name, t, expected) => {
    expect(formatConversationTime(t)).toBe(expected);
  });
});
