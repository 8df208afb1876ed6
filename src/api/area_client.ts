import type { AxiosInstance } from 'axios';

import type { ClientOf, OperationTable } from './operation';
import { runOperation } from './transport';

/** What every area client holds: the shared HTTP client and the base address. */
export interface AreaClientBase {
  readonly httpClient: AxiosInstance;
  readonly baseUrl: string | null;
}

export type AreaClientClass<Ops extends OperationTable> = {
  new (httpClient: AxiosInstance, baseUrl?: string | null): AreaClientBase & ClientOf<Ops>;
  readonly operations: Ops;
};

/** Builds an area client's implementation from its operation table. */
export function areaClient<Ops extends OperationTable>(name: string, operations: Ops): AreaClientClass<Ops> {
  class Client implements AreaClientBase {
    static readonly operations = operations;
    constructor(readonly httpClient: AxiosInstance, readonly baseUrl: string | null = null) {}
  }
  Object.defineProperty(Client, 'name', { value: name });
  for (const [opName, operation] of Object.entries(operations)) {
    Object.defineProperty(Client.prototype, opName, {
      value(this: Client, ...args: unknown[]) {
        return runOperation(this.httpClient, this.baseUrl, operation, args);
      },
    });
  }
  return Client as unknown as AreaClientClass<Ops>;
}
