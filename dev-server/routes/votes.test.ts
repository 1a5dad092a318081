/*
 * Exercises the vote routes through HTTP calls and reads most answers with the app's own models,
 * so a change of the JSON shape shows up here too. The setup callback stores the server and an
 * investor's token in two shared variables, which the helpers use unless a test passes another
 * token. The tests follow a vote from open to cast, refused, ended and reset, moving the server's
 * clock instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { Vote, VoteCastResult, VoteListResponse } from '../../src/models/votes/Vote';
import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, serverPerTest } from '../testing';

let app: FastifyInstance;
let token: string;

serverPerTest(async (server) => {
  app = server;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

/**
 * The default token is read at call time, so a test that logs in again and reassigns it affects
 * later calls.
 */
const get = async (url: string, as = token) => dataOf(await call(app, 'GET', `/api/v1${url}`, { token: as }));
const cast = (id: number | string, body: object, as = token) =>
  call(app, 'POST', `/api/v1/votes/${id}/cast`, { body, token: as });

describe('votes', () => {
  for (const [method, url] of [
    ['GET', '/votes/history'],
    ['GET', '/votes/12'],
    ['POST', '/votes/12/cast'],
  ] as const) {
    it(`${method} ${url} needs a session`, async () => {
      const res = await call(app, method, `/api/v1${url}`);
      assert.equal(res.body.error?.code, 'UNAUTHORIZED');
    });
  }

  it('history holds decided and ended votes, latest end first, and reads with the app reader', async () => {
    const history = VoteListResponse.fromJson(await get('/votes/history')).votes;
    // Vote 16 is still marked active but its end has passed, so it belongs here, and its later end
    // puts it before the decided ones.
    assert.deepEqual(
      history.map((v) => v.voteId),
      [16, 8, 9, 10, 11],
    );
    assert.ok(history.every((v) => !Vote.canVote(v)));
    const active = VoteListResponse.fromJson(await get('/votes/active')).votes.map((v) => v.voteId);
    assert.ok(
      history.every((v) => !active.includes(v.voteId)),
      'no vote is in both lists',
    );
  });

  it('a cast counts the weight, turns the vote into voted and answers with the cast', async () => {
    const before = Vote.fromJson(await get('/votes/12'));
    assert.equal(Vote.canVote(before), true);
    const reply = dataOf(await cast(12, { vote_choice: 'no' }));
    VoteCastResult.fromJson(reply);
    // The cast weighs the voter's holding afresh. Nothing trades between the two calls, so it
    // equals the weight shown before.
    assert.equal(reply.voted_m2, before.userWeightM2);
    const after = Vote.fromJson(await get('/votes/12'));
    assert.equal(after.userVoted, true);
    assert.equal(after.userVoteChoice, 'no');
    assert.equal(after.currentResults.noM2, before.currentResults.noM2 + before.userWeightM2);
    assert.equal(after.currentResults.yesM2, before.currentResults.yesM2);
    assert.equal(after.currentResults.totalVotedCount, before.currentResults.totalVotedCount + 1);
    // Turnout is rounded to a tenth of a percent, so the cast weight has to be large enough to
    // move that digit.
    assert.ok(after.currentResults.turnoutPct > before.currentResults.turnoutPct);
  });

  // The expected codes depend on the order of the checks: the vote is looked up first, then come
  // the choice, the open state, the weight and an earlier cast. Vote 13 therefore needs a weight
  // above zero to reach ALREADY_VOTED, and "12abc" must not be read as 12.
  const refusals: [string, number | string, object, string][] = [
    ['a second cast', 13, { vote_choice: 'yes' }, 'ALREADY_VOTED'],
    ['no weight in the project', 14, { vote_choice: 'yes' }, 'NOT_SHAREHOLDER'],
    ['a decided vote', 8, { vote_choice: 'yes' }, 'VOTE_CLOSED'],
    ['an ended vote not closed yet', 16, { vote_choice: 'yes' }, 'VOTE_CLOSED'],
    ['a choice that is neither yes nor no', 12, { vote_choice: 'evet' }, 'VALIDATION_ERROR'],
    ['no choice', 12, {}, 'VALIDATION_ERROR'],
    ['an unknown vote', 999, { vote_choice: 'yes' }, 'NOT_FOUND'],
    ['an id that is not a number', '12abc', { vote_choice: 'yes' }, 'NOT_FOUND'],
  ];
  for (const [name, id, body, code] of refusals) {
    it(`refuses ${name} with ${code} and changes nothing`, async () => {
      // For the unknown ids both reads return the same NOT_FOUND body, so the comparison still
      // holds.
      const before = await call(app, 'GET', `/api/v1/votes/${id}`, { token });
      const res = await cast(id, body);
      assert.equal(res.body.success, false);
      assert.equal(res.body.error?.code, code);
      assert.ok((res.body.error?.message ?? '').length > 0);
      const after = await call(app, 'GET', `/api/v1/votes/${id}`, { token });
      assert.deepEqual(after.body, before.body);
    });
  }

  it("another investor's vote is unknown to the caller", async () => {
    const other = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    assert.equal(
      (await call(app, 'GET', '/api/v1/votes/12', { token: other })).body.error?.code,
      'NOT_FOUND',
    );
    assert.equal((await cast(12, { vote_choice: 'yes' }, other)).body.error?.code, 'NOT_FOUND');
  });

  it('a vote whose end passes leaves the open list for the history and takes no more casts', async () => {
    // Moves the clock by three days and a minute, 259260 seconds, which is past the end of vote
    // 12.
    await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 3 * 24 * 3600 + 60 } });
    const active = VoteListResponse.fromJson(await get('/votes/active')).votes.map((v) => v.voteId);
    assert.ok(!active.includes(12));
    const history = VoteListResponse.fromJson(await get('/votes/history')).votes.map((v) => v.voteId);
    // It ended last, so it goes ahead of vote 16.
    assert.equal(history[0], 12);
    assert.equal((await cast(12, { vote_choice: 'yes' })).body.error?.code, 'VOTE_CLOSED');
  });

  it('a reset forgets the casts', async () => {
    dataOf(await cast(12, { vote_choice: 'yes' }));
    await call(app, 'POST', '/__dev/reset');
    // Logs in again after the reset and replaces the shared token, which the next read picks up.
    token = await login(app, DEMO_ACCOUNTS.investor);
    assert.equal(Vote.fromJson(await get('/votes/12')).userVoted, false);
  });
});
