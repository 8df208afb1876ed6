/**
 * A table cell's text wraps between words only, and a word wider than its column ends in an
 * ellipsis. The browser needs a rule for it (below, `.web.ts`); a phone's text view breaks a
 * word only when it has no other way, as it must.
 */
export function keepTableWordsWhole(): void {
  // nothing to do on a phone
}
