import type { ErrorResponse } from '../entities/error';
import type { User } from '../entities/user';

/** Accounts and the session, as the login, registration and player screens use them. */
export interface UserRepository {
  logout(): Promise<boolean>;
  deleteUser(user: User): Promise<boolean>;
  registerUser(user: User): Promise<ErrorResponse>;
  registerNewUser(user: User): Promise<ErrorResponse>;
}
