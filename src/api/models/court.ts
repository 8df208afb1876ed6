import { commandResponseFields } from './command_response';
import { F, requestRecord, responseRecord, type RecordOf } from './wire_record';

/** One player's row of the club ranking. */
export const RankingListViewModel = responseRecord('RankingListViewModel', {
  userId: F.int,
  pktTraining: F.int,
  pktSparring: F.int,
  pktLeague: F.int,
  pktTournament: F.int,
  rank: F.int,
  year: F.int,
  userPlayer: F.text,
});
export type RankingListViewModel = RecordOf<typeof RankingListViewModel>;

/** One player's new points, with the id of the user who saves them. */
export const UpdateRankingCommand = requestRecord('UpdateRankingCommand', {
  userId: F.int,
  trainerId: F.int,
  pktTraining: F.int.req,
  pktSparring: F.int.req,
  pktLeague: F.int.req,
  pktTournament: F.int.req,
});
export type UpdateRankingCommand = RecordOf<typeof UpdateRankingCommand>;

export const UpdateRankingCommandResponse = responseRecord('UpdateRankingCommandResponse', {
  ...commandResponseFields,
});
export type UpdateRankingCommandResponse = RecordOf<typeof UpdateRankingCommandResponse>;
