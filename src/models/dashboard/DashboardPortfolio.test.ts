/*
 * Fixes the contract of the portfolio reader: required keys and numbers are strict and fail the
 * whole portfolio, while texts and the list itself are lenient. Most cases start from one minimal
 * row and change a single thing in it.
 */
import { ReadError } from '@/core/json';

import { DashboardPortfolio } from './DashboardPortfolio';

/**
 * The smallest row that can be read. Put only required keys here, because a later test removes
 * each key in turn and expects a failure.
 */
const row = {
  share_id: 1,
  project_id: 2,
  apartment_id: 3,
  block_id: 4,
  total_paid_kurus: 500000,
  avg_price_m2_kurus: 100000,
  income_received_kurus: 0,
  total_m2_owned: 5,
};

describe('DashboardPortfolio.fromJson', () => {
  test('a row with only the required keys takes the defaults', () => {
    const p = DashboardPortfolio.fromJson({ items: [row] });
    expect(p.items).toEqual([
      {
        projectName: '',
        projectCoverImage: null,
        projectStatus: '',
        constructionProgress: 0,
        totalM2Owned: 5,
        valueChangePct: null,
      },
    ]);
    expect(p.total).toBe(0);
  });

  test('texts take any value as text; numbers are read as the table says', () => {
    // Three number rules meet here: 42 under a text key becomes "42", 37.9 is cut to 37 because
    // progress is read as an integer, and -1.5 keeps its fraction.
    const [item] = DashboardPortfolio.fromJson({
      items: [
        {
          ...row,
          project_name: 42,
          project_cover_image: 'a.png',
          construction_progress: 37.9,
          value_change_pct: -1.5,
        },
      ],
    }).items;
    expect(item).toMatchObject({
      projectName: '42',
      projectCoverImage: 'a.png',
      constructionProgress: 37,
      valueChangePct: -1.5,
    });
  });

  test.each([...Object.keys(row)])('a row without %s fails the whole portfolio', (key) => {
    const bad = Object.fromEntries(Object.entries(row).filter(([k]) => k !== key));
    // The intact row comes first, so the throw proves that one bad row fails its good neighbours
    // too and is not skipped.
    expect(() => DashboardPortfolio.fromJson({ items: [row, bad] })).toThrow(ReadError);
  });

  // current_value_kurus is absent from the base row and from the record, but it is still checked
  // once it is present.
  test.each([
    ['a required key as text', { share_id: '1' }],
    ['a required key as null', { total_m2_owned: null }],
    ['a dropped number as text', { current_value_kurus: '1' }],
    ['a kept number as text', { construction_progress: '40' }],
  ])('%s fails the whole portfolio', (_name, patch) => {
    expect(() => DashboardPortfolio.fromJson({ items: [{ ...row, ...patch }] })).toThrow(ReadError);
  });

  // The 5 in the last list is filtered out before PortfolioItem sees it, which leaves 2 rows. Only
  // a broken object fails the reply.
  test.each([
    ['an object', { a: row }, 0],
    ['a text', 'x', 0],
    ['absent', undefined, 0],
    ['a list with a non-object', [row, 5, row], 2],
  ])('items as %s', (_name, items, count) => {
    expect(DashboardPortfolio.fromJson({ items }).items).toHaveLength(count);
  });

  test('a text page size fails; has_more of any form does not', () => {
    // limit is checked though not kept, whereas has_more and created_at are not read at all.
    expect(() => DashboardPortfolio.fromJson({ limit: '6' })).toThrow(ReadError);
    expect(() => DashboardPortfolio.fromJson({ has_more: 'yes', created_at: 5 })).not.toThrow();
  });
});
