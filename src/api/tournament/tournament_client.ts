/*
 * Lists the tournament operations as a table and derives the client from it. Each entry ties a
 * method name to an HTTP verb, a path, the parameters and the way the answer is read. The client
 * and its type both come from this one table, so a change to an entry changes both, and the
 * request cases in the tests have to follow.
 */
import { areaClient } from '../area_client';
import {
  AddPlayerTournamentCommand,
  AddPlayerTournamentCommandResponse,
  CreateTournamentCommand,
  CreateTournamentCommandResponse,
  DeletePlayerTournamentCommand,
  DeletePlayerTournamentCommandResponse,
  TournamentViewModel,
  UpdateTournamentCommand,
} from '../models/tournament';
import { type ClientOf, op, P, R } from '../operation';

/**
 * The order of the P entries is the order of the method's arguments, so swapping two changes every
 * caller. The quoted names are the query keys or the {slots} in the path.
 */
export const tournamentOperations = {
  getApiTournamentGetTournaments: op.get('/api/Tournament/GetTournaments',
    [P.text('type')], R.list(TournamentViewModel)),
  getApiTournamentGetTournament: op.get('/api/Tournament/GetTournament',
    [P.int('id')], R.record(TournamentViewModel)),
  getApiTournamentGetTournamentByDate: op.get('/api/Tournament/GetTournamentByDate',
    [P.text('type'), P.dateTime('dateTime')], R.record(TournamentViewModel)),
  postApiTournamentCreateTournament: op.post('/api/Tournament/CreateTournament',
    [P.body(CreateTournamentCommand)], R.record(CreateTournamentCommandResponse)),
  postApiTournamentUpdateTournament: op.post('/api/Tournament/UpdateTournament',
    [P.body(UpdateTournamentCommand)], R.bool),
  postApiTournamentDeleteTournamentId: op.post('/api/Tournament/DeleteTournament/{id}', [P.pathInt('id')], R.bool),
  postApiTournamentAddPlayer: op.post('/api/Tournament/AddPlayer',
    [P.body(AddPlayerTournamentCommand)], R.record(AddPlayerTournamentCommandResponse)),
  postApiTournamentDeletePlayer: op.post('/api/Tournament/DeletePlayer',
    [P.body(DeletePlayerTournamentCommand)], R.record(DeletePlayerTournamentCommandResponse)),
};

export type TournamentClient = ClientOf<typeof tournamentOperations>;
export const _TournamentClient = areaClient('_TournamentClient', tournamentOperations);
