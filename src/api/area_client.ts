/*
 * Turns a table of operations into a client class with one method per entry, so an area needs no
 * handwritten request code. Each method passes its arguments, together with the instance's HTTP
 * client, base address and headers, to `runOperation`.
 */
import type { AxiosInstance } from 'axios';

import type { ClientOf, OperationTable } from './operation';
import { LastAnswer } from './last_answer';
import { type RequestHeaders, runOperation } from './transport';

/** What every area client holds: the shared HTTP client, the base address and its own request headers. */
export interface AreaClientBase {
  readonly httpClient: AxiosInstance;
  readonly baseUrl: string | null;
  readonly headers: RequestHeaders;
}

export type AreaClientClass<Ops extends OperationTable> = {
  new (httpClient: AxiosInstance, baseUrl?: string | null, headers?: RequestHeaders): AreaClientBase & ClientOf<Ops>;
  readonly operations: Ops;
};

/** Builds an area client's implementation from its operation table. */
export function areaClient<Ops extends OperationTable>(name: string, operations: Ops): AreaClientClass<Ops> {
  class Client implements AreaClientBase {
    static readonly operations = operations;
    constructor(
      readonly httpClient: AxiosInstance,
      readonly baseUrl: string | null = null,
      readonly headers: RequestHeaders = {},
    ) {}
  }
  Object.defineProperty(Client, 'name', { value: name });
  for (const [opName, operation] of Object.entries(operations)) {
    Object.defineProperty(Client.prototype, opName, {
      value(this: Client, ...args: unknown[]) {
        // A re-readable operation takes one argument beyond its declared ones: with no parameters,
        // `args[0]` may be the `LastAnswer`. Anything else in that place is ignored, and the slice
        // below keeps it out of the request.
        const extra = operation.rereadsUnchanged ? args[operation.params.length] : undefined;
        const last = extra instanceof LastAnswer ? extra : undefined;
        return runOperation(this.httpClient, this.baseUrl, operation, args.slice(0, operation.params.length), this.headers, last);
      },
    });
  }
  // The methods are attached in a loop the type checker cannot follow, hence the double cast.
  return Client as unknown as AreaClientClass<Ops>;
}
