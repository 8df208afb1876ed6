/*
 * Builds the ranking controller and registers it permanently; `CourtRepositoryImpl` must be
 * findable when `dependencies` runs.
 */
import { Get } from '@/app/util/registry';
import { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';

import { RankingScoreController } from './ranking_score_controller';

export class RankingScoreBindnig {
  dependencies(): void {
    Get.put(new RankingScoreController(Get.find(CourtRepositoryImpl)), { permanent: true });
  }
}
