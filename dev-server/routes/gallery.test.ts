/*
 * Requests project galleries from a server started afresh for each test and reads the replies
 * through the app's own ProjectGallery model, so a change on either side that breaks their
 * agreement shows up here. Project 7 supplies the filled gallery and project 9 the empty one.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { ProjectGallery } from '../../src/models/gallery/ProjectGallery';
import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, testServer } from '../testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});

afterEach(async () => {
  await app.close();
});

describe('GET /projects/:id/gallery', () => {
  it('answers signed-out callers with twenty pictures of several types, counted per type', async () => {
    const data = dataOf(await call(app, 'GET', '/api/v1/projects/7/gallery'));
    const gallery = ProjectGallery.fromJson(data);
    assert.equal(gallery.items.length, 20);
    assert.equal(gallery.total, 20);
    // Recounts the types from the items, so by_type is checked against the pictures themselves and
    // not against fixed numbers.
    const counted = gallery.items.reduce<Record<string, number>>((all, i) => {
      all[i.type] = (all[i.type] ?? 0) + 1;
      return all;
    }, {});
    assert.deepEqual(gallery.byType, counted);
    assert.ok(Object.keys(counted).length >= 4);
    assert.ok(
      gallery.items.some((i) => i.caption === ''),
      'some pictures have no caption',
    );
    assert.ok(
      gallery.items.some((i) => i.typeLabel === ''),
      'one picture has no type label',
    );
    // The reply leaves out thumb_url for a picture without a thumbnail, and the model then has to
    // fall back to the full picture's address.
    assert.ok(
      gallery.items.some((i) => i.thumbUrl === i.url),
      'one picture has no thumbnail',
    );
  });

  it('gives absolute addresses of files that exist under /uploads/', async () => {
    const data = dataOf(await call(app, 'GET', '/api/v1/projects/7/gallery'));
    for (const item of ProjectGallery.fromJson(data).items) {
      for (const url of [item.url, item.thumbUrl]) {
        // new URL throws on a relative address, so parsing alone already proves that the address
        // is absolute.
        const { pathname, protocol } = new URL(url);
        assert.match(protocol, /^https?:$/);
        assert.ok(pathname.startsWith('/uploads/gallery/'), url);
        // path.join keeps the folder in front although pathname begins with a slash; path.resolve
        // would start again from the root.
        assert.ok(existsSync(path.join(__dirname, '..', pathname)), `${pathname} exists`);
      }
    }
    const served = await app.inject({ method: 'GET', url: '/uploads/gallery/kadikoy-01.png' });
    assert.equal(served.statusCode, 200);
  });

  it('gives an empty gallery for a project without pictures, the same with a session', async () => {
    const token = await login(app, DEMO_ACCOUNTS.investor);
    const data = dataOf(await call(app, 'GET', '/api/v1/projects/9/gallery', { token }));
    assert.deepEqual(data.items, []);
    assert.equal(data.total, 0);
  });

  it('refuses an unknown project or a slug', async () => {
    // The number passes the route's digits check but matches no project; the slug is turned away
    // before any lookup.
    for (const key of ['99999', 'kadikoy-loft-evleri']) {
      const result = await call(app, 'GET', `/api/v1/projects/${key}/gallery`);
      assert.equal(result.body.success, false);
      assert.equal(result.body.error?.code, 'NOT_FOUND');
    }
  });
});
