/**
 * The two ways a server call fails. Repositories catch only `HttpClientError`;
 * a `DataError` (a value missing or of the wrong kind) passes through them.
 */

export type HttpClientErrorKind =
  /** No connection, the host cannot be reached, the connection broke. */
  | 'connection'
  /** A status outside 200..299; `response` holds the status and decoded body. */
  | 'badResponse'
  /** The answer was not valid JSON although its content type said so. */
  | 'parse'
  /** The answer as a whole was of the wrong JSON kind. */
  | 'type'
  /** The request could not be built (e.g. a path value that would climb segments). */
  | 'badRequest';

export interface HttpResponseInfo {
  readonly statusCode: number;
  readonly data: unknown;
}

export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    /** Present only when the status was the cause. */
    readonly response: HttpResponseInfo | null = null,
    override readonly cause: unknown = null,
  ) {
    super(message);
  }

  /** Never carries a header value: screens may show this text. */
  override toString(): string {
    const status = this.response ? ` [${this.response.statusCode}]` : '';
    return `HttpClientError [${this.kind}]${status}: ${this.message}`;
  }
}

export class DataError extends Error {
  override readonly name = 'DataError';

  override toString(): string {
    return `DataError: ${this.message}`;
  }
}

/** The answer carried no value (no body, or JSON null) where one was expected. */
export class NoValueError extends DataError {}

/** An upload's file could not be read, so nothing was sent. */
export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';

  constructor(message: string, readonly path: string) {
    super(message);
  }

  override toString(): string {
    return `FileSystemError: ${this.message}, path = '${this.path}'`;
  }
}

export function isHttpClientError(e: unknown): e is HttpClientError {
  return e instanceof HttpClientError;
}

/**
 * The platform's own socket failure. The HTTP client wraps every transport failure
 * in `HttpClientError`, so this reaches a controller only when code outside the
 * client meets a socket error itself.
 */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}
