/*
 * Checks how votes are read and when the user may still vote. The answer depends on the time, so
 * the shared clock is fixed at NOW and end times are written as offsets from it. The canVote cases
 * each patch one key of the same open vote, which ties a changed answer to that key. The reading
 * cases then separate what takes a default, what is dropped and what throws ReadError.
 */
import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';

import { Vote, VoteCastResult, VoteListResponse } from './Vote';

const NOW = Date.parse('2024-06-01T12:00:00Z');
/**
 * Gives a moment as UTC text: iso(60000) is 2024-06-01T12:01:00.000Z.
 */
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const MINUTE = 60_000;

// The clock is shared state, and one test below moves it to NOW + 1; setting it again before each
// test keeps that move from the others.
beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

/**
 * Meets all the conditions at once: active, not voted, weight above 0 and an end still ahead.
 */
const open = { vote_id: 5, status: 'active', user_voted: false, user_weight_m2: 12.5, ends_at: iso(MINUTE) };

describe('Vote.canVote', () => {
  // Only a real true counts as voted: 1 and 'true' read as not voted and do not throw. A missing
  // or unparsable end closes the vote without failing.
  test.each<[string, object, boolean]>([
    ['an open vote with weight, ending in a minute', {}, true],
    ['no weight', { user_weight_m2: 0 }, false],
    ['already voted', { user_voted: true }, false],
    ['ended a minute ago', { ends_at: iso(-MINUTE) }, false],
    ['completed', { status: 'completed' }, false],
    ['status in other case', { status: 'Active' }, false],
    ['no end', { ends_at: undefined }, false],
    ['an unparsable end', { ends_at: 'yarın' }, false],
    ['user_voted as 1', { user_voted: 1 }, true],
    ['user_voted as text', { user_voted: 'true' }, true],
  ])('%s → %p', (_name, patch, expected) => {
    // The patch is spread last, so it wins; an undefined ends_at replaces the valid one instead of
    // leaving it in place.
    expect(Vote.canVote(Vote.fromJson({ ...open, ...patch }))).toBe(expected);
  });

  // 15:01 at +03:00 is 12:01 UTC, one minute after NOW, so both give 60000.
  test('the same moment in UTC and in +03:00 gives the same answer', () => {
    const utc = Vote.fromJson({ ...open, ends_at: '2024-06-01T12:01:00Z' });
    const istanbul = Vote.fromJson({ ...open, ends_at: '2024-06-01T15:01:00+03:00' });
    expect(Vote.remainingMs(utc)).toBe(MINUTE);
    expect(Vote.remainingMs(istanbul)).toBe(MINUTE);
    expect(Vote.canVote(istanbul)).toBe(true);
  });

  // The end is set once, at reading, while the remaining time follows the clock: 0 at NOW and -1 a
  // millisecond later. The result is not held at 0.
  test('a vote without an end ends when it was read', () => {
    const v = Vote.fromJson({ ...open, ends_at: null });
    expect(Vote.remainingMs(v)).toBe(0);
    clock.setNowForTests(() => NOW + 1);
    expect(Vote.remainingMs(v)).toBe(-1);
  });
});

describe('Vote.fromJson', () => {
  test('defaults', () => {
    const v = Vote.fromJson({});
    expect(v).toMatchObject({
      voteId: 0,
      projectName: '',
      title: '',
      proposedPriceKurus: null,
      status: '',
      userWeightM2: 0,
      userVoted: false,
      userVoteChoice: null,
      currentResults: { yesM2: 0, noM2: 0, turnoutPct: 0, totalVotedCount: 0 },
    });
  });

  // The m² and the percentage keep their fractions, but the count of 3.7 is cut to 3.
  test('reads the results; a results value that is not an object gives zeros', () => {
    const v = Vote.fromJson({
      current_results: { yes_m2: 30.5, no_m2: 10, turnout_pct: 42.5, total_voted_count: 3.7 },
    });
    expect(v.currentResults).toMatchObject({ yesM2: 30.5, noM2: 10, turnoutPct: 42.5, totalVotedCount: 3 });
    expect(Vote.fromJson({ current_results: [1] }).currentResults.yesM2).toBe(0);
  });

  // An end sent as a number throws, while an unreadable text above merely closes the vote. Keys
  // marked as dropped are still checked.
  test.each([
    ['a numeric title', { title: 5 }],
    ['a text weight', { user_weight_m2: '3' }],
    ['a text project_id (dropped)', { project_id: '1' }],
    ['a numeric starts_at (dropped)', { starts_at: 0 }],
    ['a numeric ends_at', { ends_at: 1717243260000 }],
    ['a text inside the results', { current_results: { yes_m2: 'x' } }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => Vote.fromJson(json)).toThrow(ReadError);
  });

  test('custom_options of any form is dropped', () => {
    expect(() => Vote.fromJson({ custom_options: { a: 1 } })).not.toThrow();
  });
});

describe('VoteListResponse.fromJson', () => {
  // The length comes from the votes themselves: a count of 3 without votes gives an empty list.
  test.each<[string, object, number]>([
    ['two objects and a text', { votes: [open, 'x', open] }, 2],
    ['no votes, whatever count says', { count: 3 }, 0],
    ['null votes', { votes: null }, 0],
  ])('%s', (_name, json, length) => {
    expect(VoteListResponse.fromJson(json).votes).toHaveLength(length);
  });

  // A text among the votes is skipped above, but an object with a wrong type inside takes the
  // whole list down.
  test.each([
    ['votes as an object', { votes: { a: open } }],
    ['a text count', { count: '3' }],
    ['one bad vote', { votes: [open, { title: 1 }] }],
  ])('%s fails the whole list', (_name, json) => {
    expect(() => VoteListResponse.fromJson(json)).toThrow(ReadError);
  });
});

// An empty result despite four given keys shows that the type check is all a caller gets from this
// reading.
test('a cast reply with a wrong type fails; otherwise nothing is kept', () => {
  expect(VoteCastResult.fromJson({ vote_id: 5, vote_choice: 'yes', voted_m2: 3, voted_at: iso(0) })).toEqual(
    {},
  );
  expect(() => VoteCastResult.fromJson({ voted_m2: '3' })).toThrow(ReadError);
});
