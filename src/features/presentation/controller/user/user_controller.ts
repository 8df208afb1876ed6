/*
 * Passes account operations on to the repository. All but `logout` go through `toastOnFailure`,
 * which turns a rejection into a toast and null.
 */
import type { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';
import type { ErrorResponse } from '@/features/domain/entities/error';
import type { User } from '@/features/domain/entities/user';
import { errorMessage } from '@/features/domain/failure';
import { showToast } from '@/platform/toast';

/**
 * Login, registration, player creation and deletion for the screens. A failure
 * shows one toast and gives null; the screens act on that.
 */
export class UserController {
  constructor(readonly repository: UserRepositoryImpl) {}

  authenticate(user: User): Promise<ErrorResponse | null> {
    return toastOnFailure(() => this.repository.login(user));
  }

  register(user: User): Promise<ErrorResponse | null> {
    return toastOnFailure(() => this.repository.registerUser(user));
  }

  registerNewUser(user: User): Promise<ErrorResponse | null> {
    return toastOnFailure(() => this.repository.registerNewUser(user));
  }

  /**
   * Null means the call failed and a toast was shown; false is the repository's own answer and
   * brings no toast from here.
   */
  deleteUser(user: User): Promise<boolean | null> {
    return toastOnFailure(() => this.repository.deleteUser(user));
  }

  /**
   * A rejection goes straight to the caller, without a toast.
   */
  logout(): Promise<boolean> {
    return this.repository.logout();
  }
}

async function toastOnFailure<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the
    // `catch`.
    return await run();
  } catch (e) {
    showToast(errorMessage(e));
    return null;
  }
}
