/**
 * The keys that keep the session, the role and the login form's choices from
 * one run to the next. The two tokens and the password live in the credential
 * store; older installations kept them in the plain preferences, where they are
 * still found and from where they are moved on the first read or write.
 */
import { keepsAppState } from '@/app/util/app_state';
import { type CredentialStore } from '@/platform/credential_store';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { getCredentialStore } from '@/platform/secure_store';

const KEYS = {
  token: 'secret',
  refreshToken: 'secret',
  password: 'secret',
  userId: 'int',
  role: 'text',
  roleAdm: 'text',
  login: 'text',
  remember_me: 'bool',
  darkMode: 'bool',
} as const;

type Keys = typeof KEYS;
export type SessionKey = keyof Keys;
export type SecretKey = { [K in SessionKey]: Keys[K] extends 'secret' ? K : never }[SessionKey];
export type PlainKey = Exclude<SessionKey, SecretKey>;
type Kinds = { secret: string; text: string; int: number; bool: boolean };
export type SessionValue<K extends SessionKey> = Kinds[Keys[K]];

const SESSION_KEYS: readonly SessionKey[] = ['token', 'userId', 'role', 'roleAdm', 'refreshToken'];

export const isSecretKey = (key: SessionKey): key is SecretKey => KEYS[key] === 'secret';

export class StoredSession {
  /**
   * What the running session goes on reading after a pause removed the stored
   * copies: its user id and roles live as long as the app runs, while the next
   * start finds them gone.
   */
  private readonly kept = new Map<PlainKey, SessionValue<PlainKey>>();
  /** A renewal's refresh token while the session lives in memory only; newer than the stored one. */
  private readonly keptSecrets = new Map<SecretKey, string>();
  /** The pause removed the stored token: until the next login, this run's session is not written back. */
  private inMemoryOnly = false;

  constructor(
    readonly prefs: Preferences,
    readonly secrets: CredentialStore,
  ) {}

  /** An absent key reads as null; each caller applies its own default. */
  async read<K extends SessionKey>(key: K): Promise<SessionValue<K> | null> {
    if (!isSecretKey(key)) return this.plain(key as PlainKey) as SessionValue<K> | null;
    const kept = this.keptSecrets.get(key);
    if (kept !== undefined) return kept as SessionValue<K>;
    const value = await this.secrets.get(key);
    if (value !== null) return value as SessionValue<K>;
    const legacy = this.prefs.getString(key);
    // Its failure is already caught: the plain copy then stays for the next read.
    if (legacy !== null) void this.moveToSecrets(key, legacy);
    return legacy as SessionValue<K> | null;
  }

  /** The plain keys answer at once. */
  plain<K extends PlainKey>(key: K): SessionValue<K> | null {
    return this.stored(key) ?? (this.kept.get(key) as SessionValue<K> | undefined) ?? null;
  }

  private stored<K extends PlainKey>(key: K): SessionValue<K> | null {
    switch (KEYS[key]) {
      case 'int':
        return this.prefs.getInt(key) as SessionValue<K> | null;
      case 'bool':
        return this.prefs.getBool(key) as SessionValue<K> | null;
      default:
        return this.prefs.getString(key) as SessionValue<K> | null;
    }
  }

  /** Seen by every later read at once; callers need not wait for the disk. */
  write<K extends SessionKey>(key: K, value: SessionValue<K>): Promise<void> {
    if (isSecretKey(key)) {
      // A token is written with the whole set (a login), or while the set is whole (a renewal).
      if (key === 'token') this.inMemoryOnly = false;
      this.keptSecrets.delete(key);
      return this.moveToSecrets(key, value as string);
    }
    this.kept.delete(key as PlainKey);
    return this.prefs.set(key, value);
  }

  remove(key: SessionKey): Promise<void> {
    if (isSecretKey(key)) this.keptSecrets.delete(key);
    else this.kept.delete(key);
    return this.removeStored(key);
  }

  private removeStored(key: SessionKey): Promise<void> {
    const done = isSecretKey(key)
      ? Promise.all([this.secrets.remove(key), this.prefs.remove(key)]).then(() => undefined)
      : this.prefs.remove(key);
    done.catch(() => undefined);
    return done;
  }

  /**
   * The pause's removal: the keys leave both stores, but the running session keeps
   * reading the plain ones (user id, roles) as they were. Secrets are not kept
   * here: the session holder has the token in memory.
   */
  async removeStoredCopies(keys: readonly SessionKey[]): Promise<void> {
    if (keys.includes('token')) this.inMemoryOnly = true;
    for (const key of keys) {
      if (isSecretKey(key)) continue;
      const value = this.plain(key);
      if (value !== null) this.kept.set(key, value);
    }
    await Promise.all(keys.map((key) => this.removeStored(key)));
  }

  /**
   * The logout's removals, started in this order and not awaited: the session goes,
   * the login form's choices ("remember_me", "login", "password") stay.
   */
  removeSessionKeys(): void {
    this.inMemoryOnly = false;
    for (const key of SESSION_KEYS) void this.remove(key);
  }

  /**
   * A renewal's new tokens, written without waiting. After the pause removed the
   * stored copies (a session not to be remembered) they stay in memory for this
   * run instead, so that the next start finds the whole session or none of it.
   */
  storeRenewal(token: string, refreshToken: string): void {
    if (this.inMemoryOnly) {
      this.keptSecrets.set('refreshToken', refreshToken);
      return;
    }
    void this.write('token', token);
    void this.write('refreshToken', refreshToken);
  }

  /** Flushes both stores; tests use it to look at what reached the disk. */
  async flush(): Promise<void> {
    await this.secrets.flush();
    await this.prefs.flush();
  }

  private moveToSecrets(key: SecretKey, value: string): Promise<void> {
    // The plain copy goes only once the credential store holds the value.
    const done = this.secrets.set(key, value).then(() => (this.prefs.containsKey(key) ? this.prefs.remove(key) : undefined));
    done.catch(() => undefined);
    return done;
  }
}

let instance: Promise<StoredSession> | null = null;
let opened: StoredSession | null = null;
keepsAppState(() => {
  instance = null;
  opened = null;
});

/** The stored session over the app's two stores; obtaining it loads the preferences. */
export function openStoredSession(): Promise<StoredSession> {
  if (!instance) {
    instance = getPreferences().then((prefs) => (opened = new StoredSession(prefs, getCredentialStore())));
    instance.catch(() => (instance = null));
  }
  return instance;
}

/** The stored session once it has been obtained, else null: lets a caller act without a wait. */
export function storedSessionIfOpen(): StoredSession | null {
  return opened;
}

/** The logged-in user's id kept from the last login, or null. */
export function getStoredUserId(session: StoredSession): number | null {
  return session.plain('userId');
}

/** The only writer of "userId", so the key always holds an integer. */
export function storeUserId(prefs: Preferences, id: number): Promise<void> {
  return prefs.set('userId', Math.trunc(id));
}
