/*
 * Reads shareholder votes and casts a yes or no through the ApiClient given to the constructor.
 * Both lists parse into the same response type, a single vote into Vote, and a cast into a result
 * type of its own.
 */
import { Vote, VoteCastResult, VoteListResponse } from '@/models/votes/Vote';

import { ApiClient } from './ApiClient';

export type VoteChoice = 'yes' | 'no';

/** Shareholder votes: the open ones, the user's past ones, one vote, and a cast (not signed). */
export class DaoService {
  private static shared: DaoService | undefined;

  static get instance(): DaoService {
    DaoService.shared ??= new DaoService(ApiClient.instance);
    return DaoService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async active(): Promise<VoteListResponse> {
    return VoteListResponse.fromJson(await this.api.get('/votes/active'));
  }

  async history(): Promise<VoteListResponse> {
    return VoteListResponse.fromJson(await this.api.get('/votes/history'));
  }

  async detail(voteId: number): Promise<Vote> {
    return Vote.fromJson(await this.api.get(`/votes/${voteId}`));
  }

  async cast({ voteId, choice }: { voteId: number; choice: VoteChoice }): Promise<VoteCastResult> {
    // The id travels in the path and only the choice in the body: "no" on vote 12 posts {
    // vote_choice: 'no' } to /votes/12/cast.
    const data = await this.api.post(`/votes/${voteId}/cast`, {
      body: { vote_choice: choice },
      requireAuth: true,
    });
    return VoteCastResult.fromJson(data);
  }
}
