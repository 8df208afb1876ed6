import { isHttpClientError } from '@/api/errors';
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
