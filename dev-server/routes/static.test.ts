/*
 * Checks how the server serves the web export and the uploads folder, by sending requests to it
 * without opening a port. A small fake export is written to a temporary folder before any test and
 * deleted after the last. One suite runs a server on that folder: real files come with their type,
 * page addresses fall back to the app page, and missing files stay 404. The other points the
 * server at a folder that does not exist, where uploads must still work but the site root must
 * not.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { testServer } from '../testing';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

/**
 * Filled by the `before` hook, so the suites read it inside their own hooks; while the describe
 * bodies run it may still be unset.
 */
let distDir: string;

function writeFile(relative: string, content: string): void {
  const file = path.join(distDir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

before(() => {
  distDir = mkdtempSync(path.join(tmpdir(), 'quvara-dist-'));
  writeFile('index.html', INDEX);
  writeFile('_expo/static/js/web/entry-3f2a.js', 'console.log(1);');
  writeFile('_expo/static/css/app-9c1d.css', 'body{margin:0}');
  writeFile('assets/fonts/PlusJakartaSans.ttf', 'ttf');
  writeFile('metadata.json', '{}');
});

after(() => {
  rmSync(distDir, { recursive: true, force: true });
});

describe('with a web export', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testServer({ distDir });
  });
  after(() => app.close());

  // The first two come from the real file, the last two match no file and get the fallback. Both
  // paths set the header themselves, so both are tested.
  for (const url of ['/', '/index.html', '/giris', '/projeler/detay/12']) {
    it(`serves the app page for ${url}, never cached`, async () => {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      assert.equal(response.headers['cache-control'], 'no-cache');
      assert.equal(response.body, INDEX);
    });
  }

  // The script pattern takes either prefix, since both are in use as the type for JavaScript.
  const assets: [string, RegExp][] = [
    ['/_expo/static/js/web/entry-3f2a.js', /^(application|text)\/javascript/],
    ['/_expo/static/css/app-9c1d.css', /^text\/css/],
    ['/assets/fonts/PlusJakartaSans.ttf', /^font\/ttf/],
    ['/metadata.json', /^application\/json/],
  ];
  for (const [url, type] of assets) {
    it(`serves ${url} with its content type`, async () => {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), type);
    });
  }

  // Each row is kept from the fallback for its own reason: the `/_expo/` prefix, a dot in the last
  // segment, a method that is not a read, and the `/uploads/` prefix.
  for (const [method, url] of [
    ['GET', '/_expo/static/js/web/missing.js'],
    ['GET', '/missing.png'],
    ['POST', '/giris'],
    ['GET', '/uploads/missing.png'],
  ] as const) {
    it(`answers ${method} ${url} with 404, not the app page`, async () => {
      const response = await app.inject({ method, url });
      assert.equal(response.statusCode, 404);
      assert.notEqual(response.body, INDEX);
    });
  }

  it('keeps unknown API paths in the envelope', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/v1/no-such-endpoint' });
    assert.deepEqual(response.json(), {
      success: false,
      error: { code: 'NOT_FOUND', message: 'İstenen kaynak bulunamadı.' },
    });
  });
});

describe('uploads', () => {
  let app: FastifyInstance;
  before(async () => {
    // This subfolder is never created, so the option is set but names no directory.
    app = await testServer({ distDir: path.join(distDir, 'absent') });
  });
  after(() => app.close());

  it('serves the placeholder image, as the type its name gives and no other', async () => {
    const response = await app.inject({ method: 'GET', url: '/uploads/placeholder.png' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    // The first four bytes of the PNG signature, so the body is the image itself and not a text
    // reply under an image type.
    assert.deepEqual([...response.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });

  // The same climb written with plain dots, encoded dots and an encoded slash. Any refusal will
  // do, as long as it is not a 200 and carries no source text.
  for (const url of ['/uploads/../app.ts', '/uploads/%2e%2e/app.ts', '/uploads/..%2fapp.ts']) {
    it(`does not leave the uploads folder for ${url}`, async () => {
      const response = await app.inject({ method: 'GET', url });
      assert.notEqual(response.statusCode, 200);
      assert.ok(!response.body.includes('buildServer'));
    });
  }

  it('serves no site root when the export folder is missing', async () => {
    // "/" does not look like a file, so only the missing export folder keeps the fallback from
    // answering.
    const response = await app.inject({ method: 'GET', url: '/' });
    assert.equal(response.statusCode, 404);
  });
});
