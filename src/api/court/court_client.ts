/*
 * Describes the ranking's read and edit endpoints in a table and derives the client's type and
 * class from it.
 */
import { areaClient } from '../area_client';
import { RankingListViewModel, UpdateRankingCommand, UpdateRankingCommandResponse } from '../models/court';
import { type ClientOf, op, P, R } from '../operation';

/**
 * Each key is the method name callers use, so renaming one changes the client's interface.
 */
export const courtOperations = {
  getApiCourtGetRanking: op.get('/api/Court/GetRanking', [], R.list(RankingListViewModel)),
  postApiCourtEditRanking: op.post('/api/Court/EditRanking',
    [P.body(UpdateRankingCommand)], R.record(UpdateRankingCommandResponse)),
};

export type CourtClient = ClientOf<typeof courtOperations>;
export const _CourtClient = areaClient('_CourtClient', courtOperations);
