// Shareholder votes under /api/v1/votes: the open ones (also the dashboard's banner), the user's past ones,
// one vote, and a cast weighted by the m² the user holds in the project, as the ledger has them.
import { type FastifyInstance } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { ledgerOf, type Ledger } from '../ledger';
import { ApiFailure, bodyOf, ok } from '../reply';
import { seedUsers } from '../seed';
import { dashboardSeed, TIME, type SeedVote } from '../seed-dashboard';
import { seedProjects } from '../seed-projects';
import { pastVotesSeed } from '../seed-votes';
import { authUser } from '../session';

export interface VoteRecord extends Omit<SeedVote, 'endsInMs'> {
  userId: number;
  /** What the vote was cast with, or what the voter held at the seed's time. */
  user_weight_m2: number;
  total_eligible_m2: number;
  status: 'active' | 'completed';
  result_label: string;
  startsAtMs: number;
  endsAtMs: number;
}

const ID = /^\d{1,9}$/;

/** The m² that the voter holds in the project now: the weight of a vote not cast yet. */
function heldM2(ledger: Ledger, userId: number, projectId: number): number {
  const cm2 = ledger.shares
    .filter(
      (s) =>
        s.user_id === userId && ledger.projectOfApartment(ledger.apartment(s.apartment_id)).id === projectId,
    )
    .reduce((sum, s) => sum + s.cm2, 0);
  return cm2 / 100;
}

/** Who may vote in a project: the m² sold in it, as the catalogue counts them. */
const ELIGIBLE_M2 = new Map(seedProjects().map((p) => [p.id, p.sold_m2]));

/** Every investor's votes; `reset` re-seeds them relative to the server clock. */
export class VoteBook {
  private votes: VoteRecord[] = [];
  private readonly ledger: Ledger;

  constructor(private readonly ctx: ServerContext) {
    this.ledger = ledgerOf(ctx);
    this.reset();
  }

  reset(): void {
    const now = this.ctx.clock.nowMs();
    const seeded = (userId: number, v: SeedVote) => ({ ...v, userId, ...this.weights(userId, v.project_id) });
    this.votes = seedUsers().flatMap((user) => [
      ...dashboardSeed(user.id).votes.map((v) => {
        const { endsInMs, ...vote } = seeded(user.id, v);
        return {
          ...vote,
          status: 'active' as const,
          result_label: '',
          startsAtMs: now - 2 * TIME.DAY,
          endsAtMs: now + endsInMs,
        };
      }),
      ...pastVotesSeed(user.id).map((v) => {
        const { endsInMs, ...vote } = { ...v, ...seeded(user.id, v) };
        return { ...vote, startsAtMs: now + endsInMs - 7 * TIME.DAY, endsAtMs: now + endsInMs };
      }),
    ]);
  }

  /** The voter's weight as the server counts it now: what was cast with, or what is held. */
  weightOf(v: VoteRecord): number {
    if (v.user_vote_choice !== null || !this.isOpen(v)) return v.user_weight_m2;
    return heldM2(this.ledger, v.userId, v.project_id);
  }

  private isOpen(v: VoteRecord): boolean {
    return v.status === 'active' && v.endsAtMs > this.ctx.clock.nowMs();
  }

  /** Test controls: more votes beside the seed. */
  add(...votes: VoteRecord[]): void {
    this.votes.push(...votes);
  }

  /** A voter's weight and the m² that may vote, as a vote of `projectId` counts them now. */
  weights(userId: number, projectId: number): Pick<VoteRecord, 'user_weight_m2' | 'total_eligible_m2'> {
    return {
      user_weight_m2: heldM2(this.ledger, userId, projectId),
      total_eligible_m2: ELIGIBLE_M2.get(projectId) ?? 0,
    };
  }

  /** Open now: still active and not yet ended by the server's clock. */

  active(userId: number): VoteRecord[] {
    return this.votes.filter((v) => v.userId === userId && this.isOpen(v));
  }

  /** Decided or ended, the latest end first. */
  history(userId: number): VoteRecord[] {
    return this.votes
      .filter((v) => v.userId === userId && !this.isOpen(v))
      .sort((a, b) => b.endsAtMs - a.endsAtMs);
  }

  /** The user's vote by the id in the path; another user's is as unknown as a missing one. */
  find(userId: number, idText: string): VoteRecord {
    const vote = ID.test(idText)
      ? this.votes.find((v) => v.userId === userId && v.vote_id === Number(idText))
      : undefined;
    if (!vote) throw new ApiFailure('NOT_FOUND', 'Oylama bulunamadı.');
    return vote;
  }

  cast(vote: VoteRecord, choice: unknown): { votedAtMs: number } {
    if (choice !== 'yes' && choice !== 'no') {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { vote_choice: ['Oy "yes" ya da "no" olmalı.'] },
      });
    }
    if (!this.isOpen(vote)) throw new ApiFailure('VOTE_CLOSED', 'Bu oylama artık oy kabul etmiyor.', {}, 409);
    if (vote.user_vote_choice === null) vote.user_weight_m2 = this.weightOf(vote);
    if (vote.user_weight_m2 <= 0) {
      throw new ApiFailure('NOT_SHAREHOLDER', 'Bu projede hissen olmadığı için oy veremezsin.', {}, 403);
    }
    if (vote.user_vote_choice !== null) {
      throw new ApiFailure('ALREADY_VOTED', 'Bu oylamada oyunu zaten kullandın.', {}, 409);
    }
    vote.user_vote_choice = choice;
    if (choice === 'yes') vote.yes_m2 += vote.user_weight_m2;
    else vote.no_m2 += vote.user_weight_m2;
    vote.total_voted_count += 1;
    return { votedAtMs: this.ctx.clock.nowMs() };
  }
}

export function voteJson(book: VoteBook, v: VoteRecord) {
  const votedM2 = v.yes_m2 + v.no_m2;
  return {
    vote_id: v.vote_id,
    project_id: v.project_id,
    project_name: v.project_name,
    title: v.title,
    description: v.description,
    vote_type: v.vote_type,
    proposed_price_kurus: v.proposed_price_kurus,
    status: v.status,
    starts_at: new Date(v.startsAtMs).toISOString(),
    ends_at: new Date(v.endsAtMs).toISOString(),
    result: v.status === 'completed' ? (v.yes_m2 > v.no_m2 ? 'accepted' : 'rejected') : null,
    result_label: v.result_label,
    user_weight_m2: book.weightOf(v),
    user_voted: v.user_vote_choice !== null,
    user_vote_choice: v.user_vote_choice,
    current_results: {
      total_eligible_m2: v.total_eligible_m2,
      total_voted_m2: votedM2,
      total_voted_count: v.total_voted_count,
      yes_m2: v.yes_m2,
      no_m2: v.no_m2,
      turnout_pct: v.total_eligible_m2 > 0 ? Math.round((votedM2 / v.total_eligible_m2) * 1000) / 10 : 0,
    },
  };
}

export const voteBook = perServer((ctx) => new VoteBook(ctx));

export async function voteRoutes(app: FastifyInstance): Promise<void> {
  const book = voteBook(app.ctx);

  app.get('/votes/active', async (request, reply) => {
    const { user } = authUser(request);
    const votes = book.active(user.id).map((v) => voteJson(book, v));
    return ok(reply, { votes, count: votes.length });
  });

  app.get('/votes/history', async (request, reply) => {
    const { user } = authUser(request);
    const votes = book.history(user.id).map((v) => voteJson(book, v));
    return ok(reply, { votes, count: votes.length });
  });

  app.get<{ Params: { id: string } }>('/votes/:id', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, voteJson(book, book.find(user.id, request.params.id)));
  });

  app.post<{ Params: { id: string } }>('/votes/:id/cast', async (request, reply) => {
    const { user } = authUser(request);
    const vote = book.find(user.id, request.params.id);
    const { votedAtMs } = book.cast(vote, bodyOf(request.body).vote_choice);
    return ok(reply, {
      vote_id: vote.vote_id,
      vote_choice: vote.user_vote_choice,
      voted_m2: vote.user_weight_m2,
      voted_at: new Date(votedAtMs).toISOString(),
    });
  });
}
