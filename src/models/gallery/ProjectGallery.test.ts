/*
 * Pins down how forgivingly a gallery reply is read: which odd values are repaired, which are
 * skipped and which throw a ReadError. The first block feeds GalleryItem.fromJson one item at a
 * time; the second passes whole replies through ProjectGallery.fromJson, which hands its list
 * entries to that same item reader.
 */
import { ReadError } from '@/core/json';

import { GalleryItem } from './GalleryItem';
import { ProjectGallery } from './ProjectGallery';

describe('GalleryItem.fromJson', () => {
  test.each<[string, object, Partial<GalleryItem>]>([
    ['numbers become text', { id: 7, url: 'https://x/a.jpg' }, { id: '7', url: 'https://x/a.jpg' }],
    ['no type reads as foto', { id: 1 }, { type: 'foto', typeLabel: '' }],
    ['no thumbnail falls back to the picture', { url: 'https://x/a.jpg' }, { thumbUrl: 'https://x/a.jpg' }],
    ['an empty thumbnail stays empty', { url: 'https://x/a.jpg', thumb_url: '' }, { thumbUrl: '' }],
    ['neither gives empty', {}, { url: '', thumbUrl: '', caption: '' }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares just the fields a row names, so the other defaults can change without
    // touching these rows.
    expect(GalleryItem.fromJson(json)).toMatchObject(expected);
  });

  test('a sort key that is not a number fails the item', () => {
    expect(() => GalleryItem.fromJson({ id: 1, sort_order: 'x' })).toThrow(ReadError);
  });

  test.each([
    [{ type: 'render', typeLabel: 'Render' }, 'Render'],
    [{ type: 'render', typeLabel: '' }, 'render'],
  ])('pill text of %p', (item, text) => {
    expect(GalleryItem.pillText(item)).toBe(text);
  });
});

describe('ProjectGallery.fromJson', () => {
  const item = (id: number, type = 'foto') => ({ id, url: `https://x/${id}.jpg`, type });

  test('keeps the server order, skips non-objects, reads counts', () => {
    const g = ProjectGallery.fromJson({
      project_id: 7,
      items: [item(2), 'nope', item(1, 'plan'), null],
      by_type: { foto: 1, plan: 1.9, bad: 'x', cevre: null },
      total: 12.7,
    });
    // Id 2 stays ahead of id 1: the reader does not sort.
    expect(g.items.map((i) => i.id)).toEqual(['2', '1']);
    // 1.9 is cut to 1, while the text and the null leave no key at all instead of a count of 0.
    expect(g.byType).toEqual({ foto: 1, plan: 1 });
    expect(g.total).toBe(12);
    expect(ProjectGallery.isEmpty(g)).toBe(false);
  });

  test.each<[string, object, number, boolean]>([
    ['no total counts the items', { items: [item(1), item(2)] }, 2, false],
    ['items not a list is empty whatever the total says', { items: {}, total: 5 }, 5, true],
    ['an empty list is empty', { items: [], total: 3, by_type: { foto: 3 } }, 3, true],
  ])('%s', (_name, json, total, empty) => {
    const g = ProjectGallery.fromJson(json);
    expect(g.total).toBe(total);
    expect(ProjectGallery.isEmpty(g)).toBe(empty);
  });

  // The last row shows the limit of the leniency: an entry that is an object but unreadable takes
  // the whole gallery down, whereas 'nope' and null above were dropped.
  test.each([{ total: '3' }, { project_id: 'seven' }, { items: [{ id: 1, sort_order: 'first' }] }])(
    '%p fails the read',
    (json) => {
      expect(() => ProjectGallery.fromJson(json)).toThrow(ReadError);
    },
  );
});
