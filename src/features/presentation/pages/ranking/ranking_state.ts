import { action, makeObservable, observableRef } from 'mobx';

import { Get } from '@/app/util/registry';
import type { RankingScore } from '@/features/domain/entities/ranking_score';
import { ApiResponse } from '@/features/domain/response/api_response';
import { LoadOrder } from '@/features/presentation/controller/keyed_answers';
import { RankingScoreController } from '@/features/presentation/controller/ranking/ranking_score_controller';
import { TextHolder } from '@/features/presentation/widgets/text_holder';

import { enteredScore, POINT_KEYS, type PointFields, type PointKey } from './ranking_kind';

/** What the rankings screen holds for its kind: the list as last answered and the four point fields. */
export class RankingState {
  readonly controller = Get.find(RankingScoreController);
  ranking: ApiResponse<RankingScore[]> = ApiResponse.loading();
  private readonly loads = new LoadOrder();
  /** Written by the point dialog's spinners; the pair a kind does not show keeps "0". */
  readonly fields: PointFields = Object.fromEntries(POINT_KEYS.map((k) => [k, new TextHolder('0')])) as Record<PointKey, TextHolder>;

  constructor(readonly kind: string) {
    makeObservable<RankingState, 'show'>(this, { ranking: observableRef, show: action });
  }

  /** Each answer replaces the list (but not a later one's); until it comes the last one stays on screen. */
  async load(): Promise<void> {
    const load = this.loads.start();
    const response = await this.controller.getRankingScore(this.kind);
    if (this.loads.accept(load)) this.show(response);
  }

  /** Saves the entered points for the row's player; the controller shows how it went. */
  async save(row: RankingScore, trainerId: number): Promise<void> {
    await this.controller.updateRanking(enteredScore(this.fields, row.userId, trainerId), this.kind);
  }

  private show(response: ApiResponse<RankingScore[]>): void {
    this.ranking = response;
  }
}
