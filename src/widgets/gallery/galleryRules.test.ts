/*
 * Checks which chips the gallery offers, which pictures a chip keeps and which addresses may load.
 * The chip and filter tables pass plain values straight to galleryRules; only the address tests
 * depend on shared state, the configured origin, set before them and put to undefined afterwards.
 */
import { AppConfig } from '@/core/config';

import { filterGallery, galleryChips, galleryImageUrl } from './galleryRules';

describe('galleryChips', () => {
  test.each<[string, Record<string, number>, number, string[]]>([
    [
      'every known type with a count',
      { render: 2, foto: 5, plan: 1, cevre: 4 },
      12,
      ['Tümü (12)', 'Render (2)', 'Foto (5)', 'Plan (1)', 'Çevre (4)'],
    ],
    [
      'a zero or missing type has no chip; "all" always shows',
      { render: 0, foto: 3 },
      3,
      ['Tümü (3)', 'Foto (3)'],
    ],
    [
      'unknown types get no chip, in the fixed order whatever the map order',
      { drone: 4, cevre: 1, render: 1 },
      6,
      ['Tümü (6)', 'Render (1)', 'Çevre (1)'],
    ],
    ['nothing counted', {}, 0, ['Tümü (0)']],
  ])('%s', (_name, byType, total, texts) => {
    expect(galleryChips({ byType, total }).map((c) => c.text)).toEqual(texts);
  });
});

describe('filterGallery', () => {
  // Item c differs from the render key only by its capital, so it is kept under all but dropped
  // under render: the comparison is exact.
  const items = [
    { id: 'a', type: 'render' },
    { id: 'b', type: 'foto' },
    { id: 'c', type: 'Render' },
    { id: 'd', type: 'render' },
  ];
  test.each([
    ['all', ['a', 'b', 'c', 'd']],
    ['render', ['a', 'd']],
    ['plan', []],
  ])('%p keeps %p', (key, ids) => {
    expect(filterGallery(items, key).map((i) => i.id)).toEqual(ids);
  });
});

describe('galleryImageUrl', () => {
  beforeAll(() => AppConfig.setOriginForTests('https://quvara.example'));
  afterAll(() => AppConfig.setOriginForTests(undefined));

  test.each<[string, string | null]>([
    ['https://quvara.example/uploads/g/1.jpg', 'https://quvara.example/uploads/g/1.jpg'],
    // Used as given, never joined to the site.
    ['uploads/g/1.jpg', null],
    ['/uploads/g/1.jpg', null],
    ['', null],
    ['javascript:alert(1)', null],
    ["https://quvara.example/a.jpg') , url('https://evil.example/x", null],
    ['https://elsewhere.example/1.jpg', null],
  ])('%p loads from %p', (url, expected) => {
    // The relative, empty and javascript: rows already fail the http(s) pattern; the quoted one
    // and the foreign host pass it, so their null has to come from resolveImageUrl.
    expect(galleryImageUrl(url)).toBe(expected);
  });
});
