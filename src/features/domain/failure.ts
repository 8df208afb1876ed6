import { SocketError } from '@/api/errors';

/** What a repository raises in place of the HTTP client's error where it has no fallback. */
export class PlainFailure extends Error {
  constructor() {
    super('Exception');
    this.name = 'Exception';
  }

  override toString(): string {
    return 'Exception';
  }
}

/** What the chat repository raises in place of the HTTP client's error: the failure with that error inside. */
export class ClientFailure extends Error {
  constructor(override readonly cause: unknown) {
    super(String(cause));
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${String(this.cause)}`;
  }
}

/** The text controllers show for a caught failure. */
export function errorMessage(error: unknown): string {
  if (error instanceof SocketError) return 'No Internet Connection';
  return `An unknown error occurred: ${String(error)}`;
}
