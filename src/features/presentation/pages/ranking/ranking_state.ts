import { Get } from '@/app/util/registry';
import type { RankingScore } from '@/features/domain/entities/ranking_score';
import { RankingScoreController } from '@/features/presentation/controller/ranking/ranking_score_controller';
import { TextHolder } from '@/features/presentation/widgets/text_holder';

import { enteredScore, POINT_KEYS, type PointFields, type PointKey } from './ranking_kind';

/** What the rankings screen holds for its kind: the four point fields. */
export class RankingState {
  readonly controller = Get.find(RankingScoreController);
  /** Written by the point dialog's spinners; the pair a kind does not show keeps "0". */
  readonly fields: PointFields = Object.fromEntries(POINT_KEYS.map((k) => [k, new TextHolder('0')])) as Record<PointKey, TextHolder>;

  constructor(readonly kind: string) {}

  /** Saves the entered points for the row's player; the controller shows how it went. */
  async save(row: RankingScore, trainerId: number): Promise<void> {
    await this.controller.updateRanking(enteredScore(this.fields, row.userId, trainerId), this.kind);
  }
}
