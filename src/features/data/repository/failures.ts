import { isHttpClientError } from '@/api/errors';
import { PlainFailure } from '@/features/domain/failure';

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
