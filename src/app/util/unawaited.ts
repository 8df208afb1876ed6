import { log } from '@/app/util/log';

/**
 * Starts work nobody waits for (a tap handler, a forced logout) without losing its
 * failure: a rejection is logged with what was being done, never left unhandled.
 */
export function unawaited(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.info(`${what} failed: ${e instanceof Error ? e.message : String(e)}`));
}
