import { DataError, isHttpClientError } from '@/api/errors';
import { ClientFailure, PlainFailure } from '@/features/domain/failure';

/** Runs a server call, replacing the HTTP client's error by the plain failure; other errors pass. */
export async function orPlainFailure<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isHttpClientError(e)) throw new PlainFailure();
    throw e;
  }
}

/** Runs a server call, answering `fallback` for the HTTP client's error; other errors pass. */
export async function orFallback<T, F>(call: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await call();
  } catch (e) {
    if (isHttpClientError(e)) return fallback;
    throw e;
  }
}

/** Runs a server call, wrapping the HTTP client's error in a failure that carries it; other errors pass. */
export async function orClientFailure<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isHttpClientError(e)) throw new ClientFailure(e);
    throw e;
  }
}

/** A value a command needs was not given; raised before anything is sent. */
export class MissingValueError extends Error {
  override readonly name = 'MissingValueError';

  constructor(readonly field: string) {
    super(`The value '${field}' is required`);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The value, which must be present. */
export function present<T>(value: T | null | undefined, field: string): T {
  if (value === null || value === undefined) throw new MissingValueError(field);
  return value;
}

/** A command response's `success`, which the server must send. */
export function successOf(response: { success: boolean | null }): boolean {
  if (response.success === null) throw new DataError('The command response has no success');
  return response.success;
}
