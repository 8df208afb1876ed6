/*
 * Carries a query's state in read-only fields. The private constructor leaves the three factories
 * as the way to build one, so a payload comes only with COMPLETED and a message only with ERROR.
 */
import { Status, statusText } from './api_status';

/** What a query controller publishes: loading, completed with a payload, or an error message. */
export class ApiResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data: T | null,
    readonly message: string | null,
  ) {}

  static loading<T>(): ApiResponse<T> {
    return new ApiResponse<T>(Status.LOADING, null, null);
  }

  /**
   * `data` may be null, so COMPLETED alone does not promise a payload.
   */
  static completed<T>(data: T | null): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data, null);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, null, message);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${this.message ?? 'null'} \n Data : ${this.data === null ? 'null' : String(this.data)}`;
  }
}
