/*
 * Runs the project catalogue routes over HTTP against a server handed over by the hook, and tests
 * the request log of ProjectBook directly. The hook stores the server and an investor's token in
 * two module variables, and the request helpers read them at call time. Successful replies mostly
 * pass through the app's own fromJson models, so the assertions see the values the app would see.
 * Expected totals are computed from seedProjects(), but several checks name fixed ids such as 7
 * and 21, so changing those seed projects or their holdings means changing the expectations here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { ProjectCamerasResponse } from '../../src/models/project/ProjectCamerasResponse';
import { ProjectDetail } from '../../src/models/project/ProjectDetail';
import { ProjectDocumentsResponse } from '../../src/models/project/ProjectDocumentsResponse';
import { ProjectGeneral } from '../../src/models/project/ProjectGeneral';
import { ProjectMilestonesResponse } from '../../src/models/project/ProjectMilestonesResponse';
import { ProjectsListResponse } from '../../src/models/project/ProjectsListResponse';
import { DEMO_ACCOUNTS } from '../seed';
import { seedProjects } from '../seed-projects';
import { SEED_TARGET_PROJECTS } from '../seed-refunds';
import { SEED_PROJECTS } from '../seed-sales';
import { call, dataOf, login, serverPerTest } from '../testing';
import { ProjectBook, REQUEST_LOG_SIZE } from './projects';

let app: FastifyInstance;
/**
 * Reassigned by the reset test as well as by the hook, so keep it a variable that the helpers read
 * late.
 */
let token: string;

serverPerTest(async (started) => {
  app = started;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

/**
 * The default for `as` is evaluated on each call, so it picks up the token current at that moment.
 */
const get = async (url: string, as = token) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token: as }));
const list = async (query: string, as = token) =>
  ProjectsListResponse.fromJson(await get(`/projects?${query}`, as));

/** Every page of a filter and search, in order. */
async function all(filter: string, q = ''): Promise<ProjectsListResponse['items']> {
  // Built from the element type, so this array can be pushed to even if the response type declares
  // its items readonly.
  const items: ProjectsListResponse['items'][number][] = [];
  // The step must equal the limit sent below, or pages would overlap or leave gaps. With 45
  // matches the offsets are 0, 20 and 40, and the loop ends on the reply without hasMore.
  for (let offset = 0; ; offset += 20) {
    // The search text is encoded because tests pass letters outside ASCII, such as the Ö in
    // KADIKÖY. An empty search leaves the parameter out altogether.
    const reply = await list(
      `filter=${filter}&limit=20&offset=${offset}${q ? `&q=${encodeURIComponent(q)}` : ''}`,
    );
    items.push(...reply.items);
    if (!reply.hasMore) return items;
  }
}

describe('the seeded catalogue', () => {
  it('holds at least 45 projects across the three categories and keeps the ids other seeds name', () => {
    const projects = seedProjects();
    // With 45 or more projects, pages of 20 give at least two full pages and a further one.
    assert.ok(projects.length >= 45);
    for (const category of ['construction', 'permit', 'land']) {
      assert.ok(projects.filter((p) => p.status_category === category).length >= 10, category);
    }
    // The projects the marketplace sells in and those a refund may move into are the catalogue's own.
    const byId = new Map(projects.map((p) => [p.id, p]));
    for (const sold of SEED_PROJECTS) {
      // A missing project makes the left side three undefined values, so the assertion fails with
      // a readable difference instead of a TypeError.
      const listed = byId.get(sold.id);
      assert.deepEqual([listed?.name, listed?.city, listed?.district], [sold.name, sold.city, sold.district]);
    }
    for (const target of SEED_TARGET_PROJECTS) {
      assert.equal(
        byId.get(target.project_id)?.name,
        target.project_name,
        `refund target ${target.project_id}`,
      );
    }
    // Lookup by slug returns the first match, so a duplicate slug would hide the later project
    // from its own address.
    assert.equal(new Set(projects.map((p) => p.slug)).size, projects.length, 'slugs are unique');
    // Reduces each cover to its kind: null, empty string, path from the root, or other path. The
    // seed must contain all four so that the app meets each form.
    const covers = new Set(
      projects.map((p) =>
        p.cover_image === null
          ? 'none'
          : p.cover_image === ''
            ? 'empty'
            : p.cover_image.startsWith('/')
              ? 'root'
              : 'uploads',
      ),
    );
    // Sorted because a Set keeps insertion order, which would tie the check to the order of the
    // seed.
    assert.deepEqual([...covers].sort(), ['empty', 'none', 'root', 'uploads']);
  });
});

describe('GET /projects', () => {
  it('pages by offset and limit; every reply reads as the app reads it', async () => {
    const first = await list('filter=all&limit=20&offset=0');
    const total = seedProjects().length;
    assert.equal(first.items.length, 20);
    // The total counts the matches before paging, not the 20 items of this page.
    assert.equal(first.total, total);
    assert.equal(first.hasMore, true);
    const items = await all('all');
    assert.equal(items.length, total);
    // Together with the length check above, distinct ids show that no project is repeated or
    // skipped between pages.
    assert.equal(new Set(items.map((p) => p.id)).size, total);
  });

  it('filters by category and by the investor’s own projects', async () => {
    const yapi = await all('yapi');
    const arsa = await all('arsa');
    assert.ok(yapi.length > 0 && yapi.every((p) => p.statusCategory !== 'land'));
    assert.ok(arsa.length > 0 && arsa.every((p) => p.statusCategory === 'land'));
    // The two categories split the catalogue: a project falls in exactly one of them, so the
    // counts add up to the whole.
    assert.equal(yapi.length + arsa.length, seedProjects().length);

    const mine = await all('mine');
    // Checks order as well as content: filtering keeps the order of the catalogue.
    assert.deepEqual(
      mine.map((p) => [p.id, p.isMine, p.myM2]),
      [
        [7, true, 8.5],
        [15, true, 6.25],
        [21, true, 4],
      ],
    );
    // The same filter for an account without holdings finds nothing, so the result depends on who
    // asks.
    const other = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    assert.equal((await list('filter=mine&limit=20&offset=0', other)).total, 0);
  });

  it('searches name, city and district regardless of case', async () => {
    // Needs Turkish case rules: İ folds to a plain i there, while ordinary lower-casing leaves a
    // combining dot behind it and "izmir" would not match.
    const izmir = await all('all', 'izmir');
    assert.ok(izmir.length > 0 && izmir.every((p) => p.city === 'İzmir'));
    assert.deepEqual(
      (await all('all', 'KADIKÖY')).map((p) => p.id),
      [7],
    );
    assert.deepEqual(
      (await all('all', 'loft')).map((p) => p.id),
      [7],
    );
    // Category and search apply together.
    assert.ok((await all('arsa', 'urla')).some((p) => p.id === 21));
    assert.equal((await list('filter=all&limit=20&offset=0&q=zzz')).total, 0);
  });

  it('refuses a filter or paging it does not know', async () => {
    // An unknown filter, a limit below 1 and an offset below 0, each with the other values valid.
    for (const query of [
      'filter=x&limit=20&offset=0',
      'filter=all&limit=0&offset=0',
      'filter=all&limit=20&offset=-1',
    ]) {
      const result = await call(app, 'GET', `/api/v1/projects?${query}`, { token });
      assert.equal(result.body.error?.code, 'VALIDATION_ERROR', query);
    }
    assert.equal(
      (await call(app, 'GET', '/api/v1/projects?filter=all&limit=20&offset=0')).body.error?.code,
      'UNAUTHORIZED',
    );
  });
});

describe('GET /projects/<slug or id> and its tabs', () => {
  it('finds a project by slug or id, with the investor’s position', async () => {
    const bySlug = ProjectDetail.fromJson(await get('/projects/kadikoy-loft-evleri'));
    const byId = ProjectDetail.fromJson(await get('/projects/7'));
    // Compares the whole detail, so both kinds of key must lead to the same project and the same
    // position.
    assert.deepEqual(bySlug, byId);
    assert.equal(bySlug.camerasCount, 2);
    assert.deepEqual(
      bySlug.myPosition?.shares.map((s) => s.shareId),
      [42],
    );
    const other = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    assert.equal(ProjectDetail.fromJson(await get('/projects/7', other)).myPosition, null);
    assert.equal(
      (await call(app, 'GET', '/api/v1/projects/yok-boyle', { token })).body.error?.code,
      'NOT_FOUND',
    );
  });

  it('cameras answer KYC_REQUIRED, with the status, to an investor without approved KYC', async () => {
    const kycNone = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    // Uses call instead of get because the error body itself is under test.
    const refused = await call(app, 'GET', '/api/v1/projects/7/cameras', { token: kycNone });
    assert.equal(refused.body.error?.code, 'KYC_REQUIRED');
    assert.equal(refused.body.error?.kyc_status, 'none');

    const cameras = ProjectCamerasResponse.fromJson(await get('/projects/7/cameras'));
    assert.equal(cameras.cameras.length, 2);
    // Checks part of the link, since its beginning depends on the host of the request.
    assert.ok(cameras.cameras[0]?.embedUrl.includes('/uploads/cameras/'));
    // A camera without a stream stays in the list with an empty link.
    assert.equal(cameras.cameras[1]?.embedUrl, '');
    assert.notEqual(cameras.watermarkText, '');
  });

  it('documents withhold the KYC-only ones from an investor without approved KYC', async () => {
    const full = ProjectDocumentsResponse.fromJson(await get('/projects/7/documents'));
    assert.equal(full.documents.length, 5);
    assert.equal(full.isKycApproved, true);
    assert.equal(full.restrictedDocumentCount, 0);

    const kycNone = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    const limited = ProjectDocumentsResponse.fromJson(await get('/projects/7/documents', kycNone));
    // Shown and withheld documents must add up to the full five, whatever the split between them.
    assert.equal(limited.documents.length + limited.restrictedDocumentCount, 5);
    assert.ok(limited.documents.every((d) => !d.requiresKyc));
    assert.equal(limited.hasRestrictedDocuments, true);
    assert.equal(limited.isKycApproved, false);
  });

  it('general and milestones read as the app reads them; empty for a land project', async () => {
    const general = ProjectGeneral.fromJson(await get('/projects/7/general'));
    assert.ok(
      general.unitTypes.length > 0 && general.amenities.length > 0 && general.technicalSpecs.length > 0,
    );
    assert.deepEqual(ProjectGeneral.fromJson(await get('/projects/21/general')), {
      unitTypes: [],
      amenities: [],
      technicalSpecs: [],
    });
    const milestones = ProjectMilestonesResponse.fromJson(await get('/projects/7/milestones'));
    assert.equal(milestones.completedCount, milestones.items.filter((m) => m.status === 'completed').length);
    assert.ok(milestones.completedCount > 0 && milestones.upcomingCount > 0);
    assert.equal(ProjectMilestonesResponse.fromJson(await get('/projects/21/milestones')).items.length, 0);
    // The tabs accept a numeric id only, so the slug that opens the detail is refused here.
    assert.equal(
      (await call(app, 'GET', '/api/v1/projects/kadikoy-loft-evleri/general', { token })).body.error?.code,
      'NOT_FOUND',
    );
  });
});

describe('/__dev/projects', () => {
  it('grows the catalogue, logs the list requests and forgets both on reset', async () => {
    dataOf(await call(app, 'POST', '/__dev/projects', { body: { count: 1000 } }));
    // The count is a target, not an increment: the catalogue ends at 1000, and offset 980 asks for
    // its last 20.
    assert.equal((await list('filter=all&limit=20&offset=980')).total, 1000);
    await list('filter=arsa&limit=20&offset=0&q=ev');
    const log = dataOf(await call(app, 'GET', '/__dev/projects/requests')).requests;
    // The values are strings because they are logged as they came in the query. The first entry
    // has no q, since JSON drops undefined properties.
    assert.deepEqual(log, [
      { filter: 'all', limit: '20', offset: '980' },
      { filter: 'arsa', limit: '20', offset: '0', q: 'ev' },
    ]);
    dataOf(await call(app, 'POST', '/__dev/reset'));
    token = await login(app, DEMO_ACCOUNTS.investor);
    assert.equal((await list('filter=all&limit=20&offset=0')).total, seedProjects().length);
    // The one entry is the list call just above, the first since the reset.
    assert.equal(
      (dataOf(await call(app, 'GET', '/__dev/projects/requests')).requests as unknown[]).length,
      1,
    );
    assert.equal(
      (await call(app, 'POST', '/__dev/projects', { body: { count: 'many' } })).body.error?.code,
      'VALIDATION_ERROR',
    );
  });
});

describe('the list request log', () => {
  it('keeps the latest requests only, however long the server runs', () => {
    const book = new ProjectBook();
    // With a log size of 500 this sends 1507 requests, enough to pass the trimming point twice.
    const sent = REQUEST_LOG_SIZE * 3 + 7;
    for (let i = 0; i < sent; i++)
      book.logRequest({ filter: 'all', limit: '20', offset: String(i), q: undefined });
    const kept = book.latestRequests();
    assert.equal(kept.length, REQUEST_LOG_SIZE);
    // The offsets number the requests, so the kept ones must run from 1007 to 1506, oldest first.
    assert.deepEqual(
      [kept[0]?.offset, kept.at(-1)?.offset],
      [String(sent - REQUEST_LOG_SIZE), String(sent - 1)],
    );
    // Looks at the raw array: it is cut to 500 after request 1000 and again after 1500, so 507 are
    // held at the end.
    assert.ok(book.requests.length < 2 * REQUEST_LOG_SIZE, `${book.requests.length} held`);
  });
});
