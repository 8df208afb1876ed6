import type { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';
import type { RankingScore } from '@/features/domain/entities/ranking_score';
import type { ApiResponse } from '@/features/domain/response/api_response';

import { query, runCommand, UPDATED } from '../controller_results';
import { rankingOrders } from './ranking_order';

/** The ranking screen's points: handed back per call, nothing published. */
export class RankingScoreController {
  constructor(readonly repository: CourtRepositoryImpl) {}

  /** The rows in display order for "trainerResult" or "tourResult"; the server's order for other kinds. */
  getRankingScore(kind: string): Promise<ApiResponse<RankingScore[]>> {
    return query(async () => {
      const rows = await this.repository.getRankingScore();
      const order = Object.hasOwn(rankingOrders, kind) ? rankingOrders[kind] : undefined;
      if (order) rows.sort(order);
      return rows;
    });
  }

  /** The screen reloads its list itself once this has returned. */
  async updateRanking(score: RankingScore, _kind: string): Promise<void> {
    await runCommand(() => this.repository.updateRanking(score), UPDATED, 'absent fails');
  }
}
