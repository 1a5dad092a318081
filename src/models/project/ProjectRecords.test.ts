/*
 * Pins how the readers of the project list, the project detail and its nested records treat
 * complete, missing and malformed JSON. Plain objects go into fromJson, and either the resulting
 * record is compared or the call must throw ReadError. Missing optional values fall back to
 * defaults, while a missing id or a text where a number belongs fails the whole record around it.
 */
import { ReadError } from '@/core/json';

import { FillProgress } from './FillProgress';
import { MyPosition } from './MyPosition';
import { ProjectDetail } from './ProjectDetail';
import { ProjectsListResponse } from './ProjectsListResponse';
import { ProjectSummary } from './ProjectSummary';
import { SeedInfo } from './SeedInfo';

/**
 * The three ids a share must have. Cases spread it first and add keys after it, so a later
 * share_id: null replaces the 5.
 */
const share = { share_id: 5, apartment_id: 50, block_id: 500 };

describe('ProjectSummary.fromJson', () => {
  test('reads every field and defaults the missing ones', () => {
    // Only the id is required. District and cover image become null when missing, while the other
    // texts become empty or, for the category, 'land'.
    expect(ProjectSummary.fromJson({ id: 3 })).toEqual({
      id: 3,
      slug: '',
      name: '',
      statusLabel: '',
      statusCategory: 'land',
      city: '',
      district: null,
      coverImage: null,
      m2BasePriceKurus: 0,
      constructionProgress: 0,
      isMine: false,
      myM2: 0,
    });
    // Integer fields cut the fraction rather than round it: id 7.9 becomes 7 and
    // construction_progress 45.9 becomes 45, while my_m2 keeps its 8.5. total_m2 has no field in
    // the record, and toEqual would fail if it were carried over.
    expect(
      ProjectSummary.fromJson({
        id: 7.9,
        slug: 'kadikoy-loft-evleri',
        name: 'Kadıköy Loft Evleri',
        status_label: 'İnşaat',
        status_category: 'construction',
        city: 'İstanbul',
        district: 'Kadıköy',
        cover_image: 'projects/a.png',
        m2_base_price_kurus: 250000,
        construction_progress: 45.9,
        is_mine: true,
        my_m2: 8.5,
        total_m2: 1200,
      }),
    ).toEqual({
      id: 7,
      slug: 'kadikoy-loft-evleri',
      name: 'Kadıköy Loft Evleri',
      statusLabel: 'İnşaat',
      statusCategory: 'construction',
      city: 'İstanbul',
      district: 'Kadıköy',
      coverImage: 'projects/a.png',
      m2BasePriceKurus: 250000,
      constructionProgress: 45,
      isMine: true,
      myM2: 8.5,
    });
  });

  // Flags and texts differ in strictness: a flag is true only for the JSON true, while a number in
  // a text field is converted, so name 12 becomes '12'.
  test.each([
    ['a text flag', { is_mine: 'true' }, { isMine: false }],
    ['the number 1 as a flag', { is_mine: 1 }, { isMine: false }],
    ['a number as text', { name: 12, slug: 40 }, { name: '12', slug: '40' }],
    ['a null district', { district: null }, { district: null }],
  ])('%s', (_name, extra, expected) => {
    expect(ProjectSummary.fromJson({ id: 1, ...extra })).toMatchObject(expected);
  });

  // sold_m2 never reaches the record, yet its type is checked, so a text there fails the reading
  // just as a text price does.
  test.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['a text id', { id: '3' }],
    ['a text price', { id: 1, m2_base_price_kurus: '1000' }],
    ['a text m² (a key the record drops)', { id: 1, sold_m2: '10' }],
    ['a text owned m²', { id: 1, my_m2: '2' }],
  ])('%s fails the reading', (_name, json) => {
    // The call sits in an arrow function so that expect can run it and catch the error; called
    // directly, it would throw before toThrow is reached.
    expect(() => ProjectSummary.fromJson(json)).toThrow(ReadError);
  });

  test('an empty slug opens the detail by id', () => {
    expect(ProjectSummary.detailKey({ id: 12, slug: '' })).toBe('12');
    expect(ProjectSummary.detailKey({ id: 12, slug: 'moda' })).toBe('moda');
  });
});

describe('ProjectsListResponse.fromJson', () => {
  test('skips entries that are not objects; has_more only for the JSON true', () => {
    // The 7 is dropped before the summary reader sees it, so only id 3 remains. The total is cut
    // from 41.5 to 41, and the text 'true' does not count as true.
    const page = ProjectsListResponse.fromJson({ items: [7, { id: 3 }], total: 41.5, has_more: 'true' });
    expect(page.items.map((p) => p.id)).toEqual([3]);
    expect(page.total).toBe(41);
    expect(page.hasMore).toBe(false);
    expect(ProjectsListResponse.fromJson({ has_more: true }).hasMore).toBe(true);
  });

  // A wrong kind of items is treated like a missing list, not as an error.
  test.each([
    ['absent', {}],
    ['a text', { items: 'x' }],
    ['an object', { items: { id: 1 } }],
  ])('items %s gives an empty page', (_name, json) => {
    expect(ProjectsListResponse.fromJson(json)).toEqual({ items: [], total: 0, hasMore: false });
  });

  // { id: 'x' } is an object, so it is not skipped as a bare 7 would be: it reaches the summary
  // reader, whose error also takes down the good entry beside it. In the last case the filter is
  // well formed, and the list in offset is what fails.
  test.each([
    ['one bad entry fails the page', { items: [{ id: 1 }, { id: 'x' }] }],
    ['a text limit', { limit: '20' }],
    ['a text total', { total: '3' }],
    ['a list offset', { filter_applied: { filter: 'all', q: 'x', city_slug: null }, offset: [] }],
  ])('%s', (_name, json) => {
    expect(() => ProjectsListResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('MyPosition.fromJson', () => {
  test('an empty object is an all-zero position without shares', () => {
    // valueChangePct is null where the other figures are 0, so a missing change stays distinct
    // from a real change of 0.
    expect(MyPosition.fromJson({})).toEqual({
      summary: {
        totalM2: 0,
        totalPaidKurus: 0,
        currentValueKurus: 0,
        valueChangePct: null,
        incomeReceivedKurus: 0,
        apartmentsCount: 0,
      },
      shares: [],
    });
  });

  test('reads the summary and the shares', () => {
    // The 'x' is skipped, the apartment number 12 becomes a text and floor 3.7 is cut to 3. The
    // share has no total_paid_kurus of its own, so it gets 0; the summary's 2125000 is not spread
    // over the shares.
    const position = MyPosition.fromJson({
      summary: { total_m2: 8.5, total_paid_kurus: 2125000, value_change_pct: -2.5, apartments_count: 1 },
      shares: [
        'x',
        {
          ...share,
          apartment_number: 12,
          block_name: 'A',
          floor_number: 3.7,
          m2_owned: 8.5,
          avg_price_m2_kurus: 250000,
        },
      ],
    });
    expect(position.summary).toMatchObject({ totalM2: 8.5, valueChangePct: -2.5, apartmentsCount: 1 });
    expect(position.shares).toEqual([
      {
        shareId: 5,
        apartmentNumber: '12',
        blockName: 'A',
        floorNumber: 3,
        m2Owned: 8.5,
        totalPaidKurus: 0,
        avgPriceM2Kurus: 250000,
      },
    ]);
  });

  // A valid share stands beside each bad one, so the test passes only if the error leaves the list
  // instead of the bad share being skipped. The apartment and block ids are required although the
  // record keeps only shareId.
  test.each([
    ['without block_id', { share_id: 5, apartment_id: 50 }],
    ['without apartment_id', { share_id: 5, block_id: 500 }],
    ['with a null share_id', { ...share, share_id: null }],
    ['with a text value (a key the record drops)', { ...share, current_value_kurus: '1' }],
  ])('a share %s fails the whole position', (_name, bad) => {
    expect(() => MyPosition.fromJson({ shares: [share, bad] })).toThrow(ReadError);
  });
});

describe('SeedInfo.fromJson and FillProgress.fromJson', () => {
  test('a seed without a limit has none', () => {
    expect(SeedInfo.fromJson({ is_seed_phase: true, tohum_sold_m2: 125.5 })).toEqual({
      isSeedPhase: true,
      limitM2: null,
      soldM2: 125.5,
      soldOut: false,
    });
    // The filled percent is not part of the record, but its type is still checked.
    expect(() => SeedInfo.fromJson({ tohum_filled_pct: '25' })).toThrow(ReadError);
  });

  // Only positive thresholds are kept, with fractions cut: [0, 25, null, 50.7] gives [25, 50], and
  // [-25, 75] gives [75].
  test.each<[string, unknown, number[]]>([
    ['zeros, nulls and decimals', [0, 25, null, 50.7], [25, 50]],
    ['absent', undefined, []],
    ['null', null, []],
    ['negative values', [-25, 75], [75]],
  ])('thresholds_reached: %s', (_name, thresholds_reached, expected) => {
    expect(FillProgress.fromJson({ thresholds_reached }).thresholdsReached).toEqual(expected);
  });

  test('reads the phase, fill and next threshold', () => {
    expect(FillProgress.fromJson({ phase: 'tohum', current_pct: 62.5, next_threshold: 75.0 })).toEqual({
      phase: 'tohum',
      currentPct: 62.5,
      thresholdsReached: [],
      nextThreshold: 75,
    });
    expect(FillProgress.fromJson({})).toMatchObject({ phase: '', currentPct: 0, nextThreshold: null });
  });

  // The phase is stricter than the project texts: the number 1 throws here, whereas a project name
  // of 12 becomes '12'. Within the thresholds a null is passed over, but a text fails the reading.
  test.each([
    ['a number phase', { phase: 1 }],
    ['thresholds as a text', { thresholds_reached: '25,50' }],
    ['thresholds holding text', { thresholds_reached: [25, '50'] }],
    ['a text fill', { current_pct: '50' }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => FillProgress.fromJson(json)).toThrow(ReadError);
  });
});

describe('ProjectDetail.fromJson', () => {
  test('defaults, and objects of the wrong kind count as absent', () => {
    // A list, a text and a number stand where objects belong; each nested record becomes null and
    // nothing throws.
    const detail = ProjectDetail.fromJson({ id: 42, my_position: [], seed_info: 'x', fill_progress: 3 });
    expect(detail).toMatchObject({
      id: 42,
      slug: '',
      type: '',
      statusCategory: 'land',
      district: null,
      coverImage: null,
      sitePlanImageUrl: null,
      totalM2: 0,
      camerasCount: 0,
      myPosition: null,
      seedInfo: null,
      fillProgress: null,
    });
  });

  test('reads the figures and the nested records', () => {
    // gallery has no field and raises no error. The share carries only its ids, which is enough
    // for a valid position.
    const detail = ProjectDetail.fromJson({
      id: 7,
      slug: 'kadikoy-loft-evleri',
      type: 'villa',
      total_m2: 1200.5,
      total_apartments: 24,
      sold_apartments: 10,
      total_blocks: 3,
      cameras_count: 2,
      gallery: ['a.png'],
      my_position: { shares: [share] },
      seed_info: { is_seed_phase: true, tohum_limit_m2: 500 },
      fill_progress: { phase: 'tohum', thresholds_reached: [25] },
    });
    expect(detail).toMatchObject({ type: 'villa', totalM2: 1200.5, totalBlocks: 3, camerasCount: 2 });
    expect(detail.myPosition?.shares.map((s) => s.shareId)).toEqual([5]);
    expect(detail.seedInfo?.limitM2).toBe(500);
    expect(detail.fillProgress?.thresholdsReached).toEqual([25]);
  });

  // Nested readers are not guarded: a missing block_id inside a share inside my_position reaches
  // the caller as the failure of the whole detail.
  test.each([
    ['no id', { slug: 'x' }],
    ['a share without block_id', { id: 1, my_position: { shares: [{ share_id: 1, apartment_id: 2 }] } }],
    ['a text investor count', { id: 1, total_investors: 'many' }],
    ['a text phase', { id: 1, fill_progress: { phase: 2 } }],
  ])('%s fails the whole detail', (_name, json) => {
    expect(() => ProjectDetail.fromJson(json)).toThrow(ReadError);
  });
});
