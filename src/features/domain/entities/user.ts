export interface UserInit {
  id?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  login?: string | null;
  password?: string | null;
  isReset?: boolean | null;
  createUserId?: number | null;
}

/** An account as login, registration and deletion need it, or an event's participant. */
export class User {
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  login: string | null;
  password: string | null;
  /** The registration resets the password of an existing account. */
  isReset: boolean | null;
  /** The trainer who creates the account. */
  createUserId: number | null;

  constructor(init: UserInit = {}) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.login = init.login ?? null;
    this.password = init.password ?? null;
    this.isReset = init.isReset ?? null;
    this.createUserId = init.createUserId ?? null;
  }

  /** How event screens show a participant; never the login or password. */
  toString(): string {
    return `${this.firstName ?? 'null'} ${this.lastName ?? 'null'}`;
  }
}
