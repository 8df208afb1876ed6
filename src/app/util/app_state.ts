/**
 * State a module keeps for the app's whole run (a request sent ahead, openers
 * waiting for screens, key counters) is registered here with how to drop it, so
 * that a fresh start, as each test makes, begins from nothing.
 */

/** Drops the module's state; returns what was still in use that should not have been, if anything. */
type Drop = () => string | undefined | void;

const drops: Drop[] = [];

export function keepsAppState(drop: Drop): void {
  drops.push(drop);
}

/** Drops every registered state; the complaints of those that were still in use. */
export function dropAppState(): string[] {
  const leftOver: string[] = [];
  for (const drop of drops) {
    const complaint = drop();
    if (complaint) leftOver.push(complaint);
  }
  return leftOver;
}
