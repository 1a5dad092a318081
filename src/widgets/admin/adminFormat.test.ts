/*
 * Pins the text and colour the admin formatters give for amounts, times, event kinds and queue
 * counts. The tables concentrate on edges: halves, zero, negatives, null and unknown input. The
 * clock is fixed, because relative times depend on it.
 */
import BoltIcon from '@material-symbols/svg-400/outlined/bolt-fill.svg';
import CartIcon from '@material-symbols/svg-400/outlined/shopping_cart-fill.svg';

import { clock } from '@/core/clock';

import { AdminColors, adminTl, eventMeta, feedAmount, feedTime, pendingColor } from './adminFormat';

/**
 * Months count from 0, so this is 10 June 2026, noon local time; 11:48 then reads as 12 minutes
 * ago.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

describe('lira amounts', () => {
  // Rounding happens twice: 1.005 becomes 101 kuruş, which shows as ₺ 1, while 0.5 becomes 50
  // kuruş and shows as ₺ 1.
  test.each<[number, string]>([
    [1284500.75, '₺ 1.284.501'],
    [950.25, '₺ 950'],
    [0, '₺ 0'],
    [0.5, '₺ 1'],
    [-15000, '₺ -15.000'],
    [1.005, '₺ 1'],
  ])('%p lira', (lira, text) => {
    expect(adminTl(lira)).toBe(text);
  });

  // Zero takes the plus sign and green; null means no amount and stays null.
  test.each<[number | null, { text: string; color: string } | null]>([
    [25000.5, { text: '+₺ 25.001', color: AdminColors.green }],
    [0, { text: '+₺ 0', color: AdminColors.green }],
    [-15000, { text: '₺ -15.000', color: AdminColors.red }],
    [null, null],
  ])('feed amount %p', (amount, expected) => {
    expect(feedAmount(amount)).toEqual(expected);
  });
});

describe('feed time', () => {
  test.each<[string, string | null]>([
    ['2026-06-10 11:48:00', '12 dk önce'],
    ['2026-06-10T11:48:00', '12 dk önce'],
    ['', null],
    ['dün', null],
  ])('%p', (at, expected) => {
    expect(feedTime(at)).toBe(expected);
  });
});

describe('event kinds', () => {
  // Lookup is case-sensitive, so "M2_BUY" falls back to the bolt, as does "toString", which a
  // plain object would have found by inheritance.
  test.each<[string, unknown, string]>([
    ['m2_buy', CartIcon, AdminColors.green],
    ['withdraw', expect.anything(), AdminColors.red],
    ['M2_BUY', BoltIcon, AdminColors.ink],
    ['toString', BoltIcon, AdminColors.ink],
    ['', BoltIcon, AdminColors.ink],
  ])('%p', (event, icon, color) => {
    expect(eventMeta(event)).toMatchObject({ Icon: icon, color });
  });

  test.each<[number, string]>([
    [0, AdminColors.grey],
    [-1, AdminColors.grey],
    [1, AdminColors.red],
  ])('pending count %p', (count, color) => {
    expect(pendingColor(count, AdminColors.red)).toBe(color);
  });
});
