// Shareholder votes under /api/v1/votes. The dashboard's banner reads the open ones.
import { type FastifyInstance } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { ok } from '../reply';
import { seedUsers } from '../seed';
import { dashboardSeed, TIME, type SeedVote } from '../seed-dashboard';
import { authUser } from '../session';

export interface VoteRecord extends Omit<SeedVote, 'endsInMs'> {
  userId: number;
  status: 'active' | 'completed';
  startsAtMs: number;
  endsAtMs: number;
}

/** Every investor's votes; `reset` re-seeds them relative to the server clock. */
export class VoteBook {
  private votes: VoteRecord[] = [];

  constructor(private readonly ctx: ServerContext) {
    this.reset();
  }

  reset(): void {
    const now = this.ctx.clock.nowMs();
    this.votes = seedUsers().flatMap((user) =>
      dashboardSeed(user.id).votes.map(({ endsInMs, ...v }) => ({
        ...v,
        userId: user.id,
        status: 'active' as const,
        startsAtMs: now - 2 * TIME.DAY,
        endsAtMs: now + endsInMs,
      })),
    );
  }

  /** Open now: still active and not yet ended by the server's clock. */
  active(userId: number): VoteRecord[] {
    const now = this.ctx.clock.nowMs();
    return this.votes.filter((v) => v.userId === userId && v.status === 'active' && v.endsAtMs > now);
  }
}

export function voteJson(v: VoteRecord) {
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
    result: null,
    result_label: '',
    user_weight_m2: v.user_weight_m2,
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
    const votes = book.active(user.id).map(voteJson);
    return ok(reply, { votes, count: votes.length });
  });
}
