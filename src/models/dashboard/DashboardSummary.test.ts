/*
 * Covers the summary in two steps: first how the raw figures are read, then the three values
 * derived from them. The derived values are tested on summaries built by the real reader, so a
 * change in the reading rules can show up in the later tables as well.
 */
import { ReadError } from '@/core/json';

import { DashboardSummary } from './DashboardSummary';

const summary = (json: object) => DashboardSummary.fromJson(json);

describe('DashboardSummary.fromJson', () => {
  test('an empty object reads as all zeros with no change', () => {
    const s = summary({});
    expect(s).toEqual({
      balanceKurus: 0,
      totalM2: 0,
      saleCount: 0,
      totalInvestedKurus: 0,
      activeProjectsCount: 0,
      currentPortfolioValueKurus: 0,
    });
    // With 0 invested there is no base to divide by, so the change is null and not 0 or NaN.
    expect(DashboardSummary.valueChangePct(s)).toBeNull();
  });

  test('integers are truncated toward zero, fractions kept', () => {
    // -150.7 gives -150, where rounding down would give -151. A null count reads as 0, like an
    // absent one.
    const s = summary({ sale_count: 2.9, balance_kurus: -150.7, total_m2: 12, active_projects_count: null });
    expect(s.saleCount).toBe(2);
    expect(s.balanceKurus).toBe(-150);
    expect(s.totalM2).toBe(12);
    expect(s.activeProjectsCount).toBe(0);
  });

  // total_income_kurus is not kept but is still checked, and a flag is refused, not read as 1 or
  // 0.
  test.each([
    ['a kept number as text', { balance_kurus: '100' }],
    ['a dropped number as text', { total_income_kurus: '100' }],
    ['a number as a list', { total_m2: [1] }],
    ['a number as an object', { sale_count: { n: 1 } }],
    ['a number as a flag', { total_invested_kurus: true }],
  ])('%s fails the whole summary', (_name, json) => {
    expect(() => summary(json)).toThrow(ReadError);
  });

  test('texts of any form never fail', () => {
    expect(() => summary({ kyc_status: 5, approval_status: ['x'] })).not.toThrow();
  });
});

describe('valueChangePct', () => {
  // Mind the argument order: invested, value, balance here, but value, balance, invested in the
  // table of the last block.
  const pct = (invested: number, value: number, balance: number) =>
    DashboardSummary.valueChangePct(
      summary({
        total_invested_kurus: invested,
        current_portfolio_value_kurus: value,
        balance_kurus: balance,
      }),
    );

  // First row: 90000 + 20000 - 100000 = 10000, which is 10% of 100000; without the balance it
  // would be -10%. Zero or negative invested amounts give null.
  test.each<[number, number, number, number | null]>([
    [100000, 90000, 20000, 10],
    [100000, 100000, 0, 0],
    [100000, 50000, 0, -50],
    [1, 0, 0, -100],
    [0, 90000, 20000, null],
    [-5, 90000, 20000, null],
  ])('invested %p, value %p, balance %p → %p', (invested, value, balance, expected) => {
    const got = pct(invested, value, balance);
    // Null needs a branch of its own because toBeCloseTo compares numbers; closeness is used since
    // the percentage comes from a floating-point division.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 10);
  });
});

describe('hero and grid values', () => {
  // In [0, 1, 700] the sum is exactly 1, not below it, so the hero shows 1 while the grid, which
  // ignores the balance, falls back to 700. In the last row the sum is -100, so both show the 400
  // invested.
  test.each([
    // value, balance, invested → hero, grid
    [0, 0, 500000, 500000, 500000],
    [0, 50000, 0, 50000, 0],
    [0, 1, 700, 1, 700],
    [1, 0, 700, 1, 1],
    [120000, 30000, 100000, 150000, 120000],
    [0, -100, 400, 400, 400],
  ])('value %p + balance %p (invested %p) → card %p, grid %p', (value, balance, invested, hero, grid) => {
    const s = summary({
      current_portfolio_value_kurus: value,
      balance_kurus: balance,
      total_invested_kurus: invested,
    });
    expect(DashboardSummary.heroValueKurus(s)).toBe(hero);
    expect(DashboardSummary.propertyValueKurus(s)).toBe(grid);
  });
});
