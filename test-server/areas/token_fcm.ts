/*
 * Keeps tokens in the in-memory state for the test server: its one route appends each accepted
 * token and answers true, without looking for duplicates.
 */
import type { AddTokenFcmCommand } from '../../src/api/models/add_token_fcm_command';
import { json } from '../reply';
import type { Stored } from '../stored';
import type { Area } from './area';

export interface TokenFcmState {
  tokens: Stored<typeof AddTokenFcmCommand, 'token'>[];
}

export const tokenFcmArea: Area = {
  name: 'tokenFcm',
  seed: (): TokenFcmState => ({ tokens: [] }),
  register(r) {
    r.post('/api/TokenFcm/AddTokenFcm', (req, _p, db) => {
      const body = req.json as { token?: string | null; userId?: number } | undefined;
      // Only `userId` is mandatory; a body without a token is stored with null.
      if (!body || typeof body.userId !== 'number') return json({ title: 'One or more validation errors occurred.' }, 400);
      (db.tokenFcm as TokenFcmState).tokens.push({ token: body.token ?? null, userId: body.userId });
      return json(true);
    });
  },
};
