import type { Router } from '../server';

export interface Area {
  /** The slice of the in-memory data this area owns. */
  readonly name: string;
  seed?(): unknown;
  register(router: Router): void;
}
