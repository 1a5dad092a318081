// The seeds behind the site plan: a picture that the upload folder serves, and blocks that show every look
// a door and a tower can take.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { ProjectDetail } from '../../src/models/project/ProjectDetail';
import { BlockApartmentsResponse } from '../../src/models/sales/BlockApartmentsResponse';
import { BlockSummary } from '../../src/models/sales/BlockSummary';
import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, testServer } from '../testing';

let app: FastifyInstance;
let token: string;

// Each test gets its own server and login, so nothing one test does reaches the next.
beforeEach(async () => {
  app = await testServer();
  token = await login(app, DEMO_ACCOUNTS.investor);
});

afterEach(async () => {
  await app.close();
});

/**
 * Unwraps the reply's data. The calls go out as the investor, which matters for `isMine` below.
 */
const get = async (url: string) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token }));

describe('site plan seeds', () => {
  it("project 7's picture is a PNG under /uploads/", async () => {
    const detail = ProjectDetail.fromJson(await get('/projects/7'));
    // A project without a picture gives an empty string, which fails the pattern here rather than
    // in a confusing request.
    const url = detail.sitePlanImageUrl ?? '';
    assert.match(url, /^\/uploads\/.+\.png$/);
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG spell its name; byte 0 is not ASCII and is left out.
    assert.deepEqual([...res.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
  });

  it('the seeded blocks hold every door look and a villa', async () => {
    const looks = new Set<string>();
    let villa = false;
    // The looks are gathered over all three projects together, so no single one has to show them
    // all.
    for (const projectId of [7, 15, 21]) {
      const items = (await get(`/projects/${projectId}/blocks`)).items as object[];
      for (const b of items.map((i) => BlockSummary.fromJson(i as never))) {
        const reply = BlockApartmentsResponse.fromJson(await get(`/blocks/${b.id}/apartments`));
        if (BlockApartmentsResponse.isVilla(reply) && BlockApartmentsResponse.villaUnit(reply)) villa = true;
        for (const t of reply.floors.flatMap((f) => f.apartments)) {
          // The status wins over the amount. Among available doors, 3 m² counts as open, 0.5 as
          // under one m² and 0 as sold out, which is a different look from the status "sold".
          if (t.digitalStatus !== 'available') looks.add(t.digitalStatus);
          else if (t.availableM2 >= 1) looks.add('open');
          else if (t.availableM2 > 0) looks.add('under one m²');
          else looks.add('sold out');
          // A separate check, because a door that is mine also has one of the looks above.
          if (t.isMine) looks.add('mine');
        }
      }
    }
    for (const look of ['open', 'under one m²', 'sold out', 'reserved', 'sold', 'locked', 'mine']) {
      assert.ok(looks.has(look), `no door that is ${look}`);
    }
    assert.ok(villa, 'no villa block with a door');
  });
});
