/*
 * Checks how technical spec records become category cards, from hiding items through grouping and
 * sorting to the badge and icon rules. Items are built by `TechnicalSpec.fromJson`, so the
 * expectations cover the parsing together with the rules. Small helpers make library and legacy
 * items, and `cards` flattens the groups into strings, which lets one assertion check titles, card
 * order and row order.
 */
import { TechnicalSpec } from '@/models/project/TechnicalSpec';

import { categoryIcon, groupSpecs, isLuxury, isShownSpec } from './techSpecRules';

/**
 * The spread comes last, so a test can replace the default label and value, even with null.
 */
const spec = (json: Record<string, unknown>) => TechnicalSpec.fromJson({ label: 'x', value: 'v', ...json });
/**
 * The label carries code and id, so `lib('a', 30)` reads "a#30" and a null id reads "noid#-";
 * `extra` can override any field.
 */
const lib = (code: string | null, id: number | null, extra: Record<string, unknown> = {}) =>
  spec({
    is_library: true,
    category_code: code,
    category_label: `Kat ${code ?? '?'}`,
    spec_item_id: id,
    label: `${code ?? '-'}#${id ?? '-'}`,
    ...extra,
  });
/**
 * Without `is_library` the item takes the legacy path, where the category code picks the card and
 * its title.
 */
const legacy = (category: string, label = category) => spec({ category, label });

/** Cards as "title: row labels" for compact expectations. */
const cards = (specs: TechnicalSpec[]) =>
  groupSpecs(specs).map((g) => `${g.label}: ${g.specs.map((s) => s.label).join(', ')}`);

describe('isShownSpec', () => {
  // A missing display value falls back to the value, but an empty one is kept and hides the item,
  // even a yes.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['boolean yes', { input_type: 'boolean', value: '1', display_value: 'Var' }, true],
    ['boolean no', { input_type: 'boolean', value: '0', display_value: 'Yok' }, false],
    [
      'boolean yes with an empty display value',
      { input_type: 'boolean', value: '1', display_value: '' },
      false,
    ],
    ['no display value falls back to the value', { value: 'Beton' }, true],
    ['neither value nor display value', { value: null }, false],
    ['an empty display value hides a value', { value: 'Beton', display_value: '' }, false],
  ])('%s', (_name, json, shown) => {
    expect(isShownSpec(spec(json))).toBe(shown);
  });
});

describe('groupSpecs', () => {
  // Group a keeps 30 from its first item; the later a#5 joins without lowering it, so b at 10
  // leads.
  test('library groups sort by the id of their first item; rows keep the input order', () => {
    expect(cards([lib('a', 30), lib('b', 10), lib('a', 5)])).toEqual(['Kat b: b#10', 'Kat a: a#30, a#5']);
  });

  // The sort keys are 50, 100, 999 and 1500, while the input starts with the 1500 item, so
  // creation order alone would fail.
  test('a library item without an id sorts at 100; a library id past 999 comes after legacy cards', () => {
    expect(cards([lib('late', 1500), legacy('yapi', 'Beton'), lib('noid', null), lib('early', 50)])).toEqual([
      'Kat early: early#50',
      'Kat noid: noid#-',
      'Yapı: Beton',
      'Kat late: late#1500',
    ]);
  });

  // Both fall under the key `lib_unknown`; the second item's title and lower id 3 change nothing.
  test('library items without a code share one group titled by the first of them', () => {
    const groups = groupSpecs([
      lib(null, 20, { category_label: 'Birinci' }),
      lib(null, 3, { category_label: 'İkinci' }),
    ]);
    expect(groups.map((g) => [g.key, g.label, g.order, g.specs.length])).toEqual([
      ['lib_unknown', 'Birinci', 20, 2],
    ]);
  });

  // With no label to use as a title, the library code 'x' is ignored and the group comes from
  // `category`.
  test('a library item without a category label is a legacy item', () => {
    const noLabel = spec({ is_library: true, category_code: 'x', category: 'elektrik', label: 'Pano' });
    expect(groupSpecs([noLabel]).map((g) => [g.label, g.icon, g.order])).toEqual([['Elektrik', null, 999]]);
  });

  // Every key here is 999, so only creation order decides. Groups are keyed by the raw code, not
  // the title: the second 'xyz' joins the first, while 'qqq' and 'diger' get their own cards.
  test('unknown legacy codes make separate "Diğer" cards in order of appearance; equal keys stay stable', () => {
    expect(
      cards([
        legacy('xyz', 'a'),
        legacy('isi_yalitim', 'b'),
        legacy('qqq', 'c'),
        legacy('xyz', 'd'),
        legacy('diger', 'e'),
      ]),
    ).toEqual(['Diğer: a, d', 'Isı/Ses Yalıtımı: b', 'Diğer: c', 'Diğer: e']);
  });

  // A plain lookup would find these names on the object's prototype; the own-property check keeps
  // them out.
  test('a legacy code named like an object property is still "Diğer"', () => {
    expect(cards([legacy('constructor', 'a'), legacy('__proto__', 'b')])).toEqual(['Diğer: a', 'Diğer: b']);
  });

  // The item is skipped before its group is created, so no empty card appears.
  test('hidden items leave no group behind', () => {
    expect(groupSpecs([spec({ input_type: 'boolean', value: '0', category: 'yapi' })])).toEqual([]);
  });
});

describe('badges and icons', () => {
  // Tiers 1 and 2 pin both sides of the threshold.
  test.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('quality tier %p luxury: %p', (tier, luxury) => {
    expect(isLuxury({ qualityTier: tier })).toBe(luxury);
  });

  // 'bi-house-gear' is not in the table and 'toString' is only inherited, so both fall back to the
  // grid, as null does.
  test.each<[string | null, string]>([
    ['building', 'building'],
    ['bricks', 'grid'],
    ['house-door', 'house'],
    ['droplet-half', 'water'],
    ['egg-fried', 'kitchen'],
    ['thermometer-half', 'thermostat'],
    ['lightning-charge', 'bolt'],
    ['cpu', 'memory'],
    ['sun', 'sun'],
    ['arrow-up-square', 'elevator'],
    ['tree-fill', 'park'],
    ['shield-lock', 'shield'],
    ['graph-up', 'chart'],
    ['grid', 'grid'],
    ['bi-house-gear', 'grid'],
    ['toString', 'grid'],
    [null, 'grid'],
  ])('category icon %p shows %p', (name, icon) => {
    expect(categoryIcon(name)).toBe(icon);
  });
});
