import { areas } from './areas';

/** The server's in-memory data: one slice per area, fresh from its seed on every reset. */
export type Db = Record<string, any>;

export function createDb(): Db {
  const db: Db = {};
  for (const area of areas) if (area.seed) db[area.name] = area.seed();
  return db;
}
