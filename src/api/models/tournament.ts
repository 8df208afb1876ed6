/*
 * Describes the planner's messages: an entry as it is read, the commands that create or change
 * one, and the commands that sign a player up or off. Each constant builds a record, and the type
 * of the same name is derived from it, so a field list is edited in one place. Entries nest whole
 * `Player` records, whereas the sign-up commands carry only ids. The command responses all begin
 * with the shared `commandResponseFields`.
 */
import { commandResponseFields } from './command_response';
import { Player } from './player';
import { F, requestRecord, responseRecord, type RecordOf } from './wire_record';

/** One planner entry (an event or tournament) with its signed-up players. */
export const TournamentViewModel = responseRecord('TournamentViewModel', {
  id: F.int,
  date: F.dateTime,
  info: F.text,
  description: F.text,
  category: F.text,
  active: F.bool,
  entryFee: F.double,
  typeTournament: F.text,
  startDateCat12: F.dateTime,
  endDateCat12: F.dateTime,
  startDateCat13: F.dateTime,
  endDateCat13: F.dateTime,
  startDate: F.dateTime,
  endDate: F.dateTime,
  players: F.list(() => Player),
});
export type TournamentViewModel = RecordOf<typeof TournamentViewModel>;

/** A new planner entry; the key order differs from `TournamentViewModel`'s. */
export const CreateTournamentCommand = requestRecord('CreateTournamentCommand', {
  date: F.dateTime.req,
  info: F.text,
  description: F.text,
  active: F.bool,
  entryFee: F.double.req,
  startDateCat12: F.dateTime,
  endDateCat12: F.dateTime,
  startDateCat13: F.dateTime,
  endDateCat13: F.dateTime,
  startDate: F.dateTime.req,
  endDate: F.dateTime.req,
  typeTournament: F.text,
  category: F.text,
});
export type CreateTournamentCommand = RecordOf<typeof CreateTournamentCommand>;

/**
 * Fee, start and end are marked `req`, so an edit gives them again even when they stay the same.
 * `date`, `active`, `typeTournament` and the `Cat12` and `Cat13` dates have no field here and
 * cannot be changed through this command.
 */
export const UpdateTournamentCommand = requestRecord('UpdateTournamentCommand', {
  id: F.int,
  info: F.text,
  description: F.text,
  entryFee: F.double.req,
  startDate: F.dateTime.req,
  endDate: F.dateTime.req,
  category: F.text,
});
export type UpdateTournamentCommand = RecordOf<typeof UpdateTournamentCommand>;

/**
 * Shared by the add and the delete command, so that both name a sign-up by the same pair of ids; a
 * change here alters both requests.
 */
const participantFields = {
  userId: F.int.req,
  tournamentId: F.int.req,
};

export const AddPlayerTournamentCommand = requestRecord('AddPlayerTournamentCommand', participantFields);
export type AddPlayerTournamentCommand = RecordOf<typeof AddPlayerTournamentCommand>;

export const DeletePlayerTournamentCommand = requestRecord('DeletePlayerTournamentCommand', participantFields);
export type DeletePlayerTournamentCommand = RecordOf<typeof DeletePlayerTournamentCommand>;

/**
 * The one command response here that adds to the common fields: `tournamentId` follows them.
 */
export const CreateTournamentCommandResponse = responseRecord('CreateTournamentCommandResponse', {
  ...commandResponseFields,
  tournamentId: F.int,
});
export type CreateTournamentCommandResponse = RecordOf<typeof CreateTournamentCommandResponse>;

export const AddPlayerTournamentCommandResponse = responseRecord('AddPlayerTournamentCommandResponse', {
  ...commandResponseFields,
});
export type AddPlayerTournamentCommandResponse = RecordOf<typeof AddPlayerTournamentCommandResponse>;

export const DeletePlayerTournamentCommandResponse = responseRecord('DeletePlayerTournamentCommandResponse', {
  ...commandResponseFields,
});
export type DeletePlayerTournamentCommandResponse = RecordOf<typeof DeletePlayerTournamentCommandResponse>;
