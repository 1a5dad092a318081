/*
 * Exercises the figures and texts behind the threshold and seed cards with plain numbers, without
 * rendering anything. The threshold cases start from server-style JSON, whereas the seed cases
 * pass a limit and a sold amount directly.
 */
import { FillProgress } from '@/models/project/FillProgress';

import { seedAmount, seedView, thresholdView } from './progressRules';

/**
 * Going through fromJson lets a case name only the keys it cares about; the rest take the parser's
 * defaults. A left-out next_threshold, for instance, leads to the "all done" footnote.
 */
const fill = (json: object) => FillProgress.fromJson(json);

describe('thresholdView', () => {
  // Expectations are partial and compared with toMatchObject, so each case checks only the fields
  // it lists. With 1000 m², a fill of 60 and a next threshold of 75, the footnote has 750 − 600 =
  // 150.00. With 420 m², 80 and 75 it is 315 − 336 = −21, which clamps to 0.00.
  test.each<[string, object, number, Partial<ReturnType<typeof thresholdView>>]>([
    [
      'a fill above 100 is full, every connector lit',
      { current_pct: 112.4, next_threshold: 100 },
      1000,
      { fill: 100, percentText: '%100.0', connectors: [true, true, true] },
    ],
    [
      'a negative fill is empty',
      { current_pct: -3, next_threshold: 25 },
      1000,
      { fill: 0, percentText: '%0.0', connectors: [false, false, false] },
    ],
    [
      'two reached, the next outlined, the m² still missing',
      { current_pct: 60, thresholds_reached: [25, 50], next_threshold: 75 },
      1000,
      { connectors: [true, true, false], footnote: 'Bir sonraki eşik: %75 (150.00 m² kaldı)' },
    ],
    [
      'past the next threshold the missing m² clamp to 0',
      { current_pct: 80, next_threshold: 75 },
      420,
      { footnote: 'Bir sonraki eşik: %75 (0.00 m² kaldı)' },
    ],
    [
      'a next threshold without a total: no footnote',
      { phase: 'tohum', next_threshold: 50 },
      0,
      { footnote: null },
    ],
    ['no next threshold: all done', { current_pct: 100 }, 0, { footnote: 'Tüm eşikler tamamlandı 🎉' }],
    ['the seed phase', { phase: 'tohum' }, 10, { title: 'Tohum Doluluk' }],
    ['a phase in capitals is the launch phase', { phase: 'TOHUM' }, 10, { title: 'Lansman Doluluk' }],
    ['an empty phase is the launch phase', {}, 10, { title: 'Lansman Doluluk' }],
  ])('%s', (_name, json, total, expected) => {
    expect(thresholdView(fill(json), total)).toMatchObject(expected);
  });

  test('checkpoints: reached from the server list, next from the next threshold', () => {
    const view = thresholdView(
      fill({ current_pct: 60, thresholds_reached: [25, 50], next_threshold: 75 }),
      1000,
    );
    // The whole list is compared, so 100 must be neither reached nor next. At a fill of 60, the
    // flags for 25 and 50 come from thresholds_reached, not from the fill.
    expect(view.checkpoints).toEqual([
      { value: 25, reached: true, next: false },
      { value: 50, reached: true, next: false },
      { value: 75, reached: false, next: true },
      { value: 100, reached: false, next: false },
    ]);
    // A next threshold that is no checkpoint outlines none, and is still named.
    const odd = thresholdView(fill({ current_pct: 10, next_threshold: 60 }), 1000);
    // The next flag needs an exact match with 25, 50, 75 or 100, so 60 outlines nothing. The
    // footnote still counts towards it: 600 − 100 = 500.00 m².
    expect(odd.checkpoints.some((c) => c.next)).toBe(false);
    expect(odd.footnote).toBe('Bir sonraki eşik: %60 (500.00 m² kaldı)');
  });
});

describe('seedView', () => {
  // Selling 450 of 400 gives 112.5%, shown as 100 with 0 remaining, yet the amounts text keeps the
  // real 450. A limit of 0 must give a fill of 0, not the NaN that 0 / 0 would produce.
  test.each([
    [500, 125, '%25.0 doldu', '125 / 500 m²', 'Kalan: 375 m² — tohum dönemi yatırımı için son sıralar.', 25],
    [
      500,
      125.5,
      '%25.1 doldu',
      '125.50 / 500 m²',
      'Kalan: 374.50 m² — tohum dönemi yatırımı için son sıralar.',
      25.1,
    ],
    [0, 0, '%0.0 doldu', '0 / 0 m²', 'Kalan: 0 m² — tohum dönemi yatırımı için son sıralar.', 0],
    [400, 450, '%100.0 doldu', '450 / 400 m²', 'Kalan: 0 m² — tohum dönemi yatırımı için son sıralar.', 100],
    [
      1234.5,
      0,
      '%0.0 doldu',
      '0 / 1234.50 m²',
      'Kalan: 1234.50 m² — tohum dönemi yatırımı için son sıralar.',
      0,
    ],
  ])('limit %p, sold %p', (limit, sold, percentText, amountsText, remainingText, fillValue) => {
    expect(seedView(limit, sold)).toEqual({ fill: fillValue, percentText, amountsText, remainingText });
  });

  // Whole numbers keep no decimals, while 3.5 is padded to two and 1234.567 is rounded to two.
  test.each([
    [3, '3'],
    [3.5, '3.50'],
    [1234.567, '1234.57'],
  ])('amount %p reads %p', (value, text) => {
    expect(seedAmount(value)).toBe(text);
  });
});
