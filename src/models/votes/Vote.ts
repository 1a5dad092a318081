import { clock } from '@/core/clock';
import { parseIsoDate } from '@/core/dates';
import {
  asObject,
  isJsonObject,
  readFlag,
  readInt,
  readIntOrNull,
  readNumber,
  readNumberOrNull,
  readObjectList,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

/** The results of one vote so far, as the server computes them. */
export interface VoteResults {
  readonly totalEligibleM2: number;
  readonly totalVotedM2: number;
  readonly totalVotedCount: number;
  readonly yesM2: number;
  readonly noM2: number;
  /** 42.5 means 42.5 %. */
  readonly turnoutPct: number;
}

export const VoteResults = {
  empty: {
    totalEligibleM2: 0,
    totalVotedM2: 0,
    totalVotedCount: 0,
    yesM2: 0,
    noM2: 0,
    turnoutPct: 0,
  } satisfies VoteResults as VoteResults,

  fromJson(json: JsonObject): VoteResults {
    return {
      totalEligibleM2: readNumber(json, 'total_eligible_m2'),
      totalVotedM2: readNumber(json, 'total_voted_m2'),
      totalVotedCount: readInt(json, 'total_voted_count'),
      yesM2: readNumber(json, 'yes_m2'),
      noM2: readNumber(json, 'no_m2'),
      turnoutPct: readNumber(json, 'turnout_pct'),
    };
  },
};

/** One shareholder vote. */
export interface Vote {
  readonly voteId: number;
  readonly projectName: string;
  readonly title: string;
  readonly description: string;
  /** A proposed price per m², only on some votes. */
  readonly proposedPriceKurus: number | null;
  /** "active" while open, "completed" once decided. */
  readonly status: string;
  readonly endsAt: Date;
  readonly resultLabel: string;
  readonly userWeightM2: number;
  readonly userVoted: boolean;
  /** "yes" or "no". */
  readonly userVoteChoice: string | null;
  readonly currentResults: VoteResults;
}

export const Vote = {
  fromJson(value: unknown): Vote {
    const json = asObject(value, 'vote');
    // Dropped, but still checked for their type.
    readNumberOrNull(json, 'project_id');
    for (const key of ['vote_type', 'starts_at', 'result']) readTextOrNull(json, key);

    const endsAtText = readTextOrNull(json, 'ends_at');
    const results = json.current_results;
    return {
      voteId: readInt(json, 'vote_id'),
      projectName: readText(json, 'project_name'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      proposedPriceKurus: readIntOrNull(json, 'proposed_price_kurus'),
      status: readText(json, 'status'),
      // A vote without a readable end counts as ended from the moment it was read.
      endsAt: (endsAtText === null ? null : parseIsoDate(endsAtText)) ?? clock.now(),
      resultLabel: readText(json, 'result_label'),
      userWeightM2: readNumber(json, 'user_weight_m2'),
      userVoted: readFlag(json, 'user_voted'),
      userVoteChoice: readTextOrNull(json, 'user_vote_choice'),
      currentResults: isJsonObject(results) ? VoteResults.fromJson(results) : VoteResults.empty,
    };
  },

  isActive(v: Vote): boolean {
    return v.status === 'active';
  },

  /** Open, not voted yet, with a weight, and before its end. */
  canVote(v: Vote, nowMs: number = clock.nowMs()): boolean {
    return Vote.isActive(v) && !v.userVoted && v.userWeightM2 > 0 && nowMs < v.endsAt.getTime();
  },

  /** Milliseconds until the end; negative once it has passed. */
  remainingMs(v: Vote, nowMs: number = clock.nowMs()): number {
    return v.endsAt.getTime() - nowMs;
  },
};

/** A list of votes in the server's order. */
export interface VoteListResponse {
  readonly votes: readonly Vote[];
}

export const VoteListResponse = {
  fromJson(value: unknown): VoteListResponse {
    const json = asObject(value, 'votes');
    readNumberOrNull(json, 'count');
    return { votes: readObjectList(json, 'votes').map(Vote.fromJson) };
  },
};

/** A cast's reply: nothing is kept, but its keys must have their types. */
export type VoteCastResult = Record<string, never>;

export const VoteCastResult = {
  fromJson(value: unknown): VoteCastResult {
    const json = asObject(value, 'cast');
    readNumberOrNull(json, 'vote_id');
    readNumberOrNull(json, 'voted_m2');
    readTextOrNull(json, 'vote_choice');
    readTextOrNull(json, 'voted_at');
    return {};
  },
};
