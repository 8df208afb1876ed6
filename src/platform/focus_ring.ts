/**
 * The colour of the focus ring every control shows in the browser. A phone draws its own
 * focus (and the round buttons their `FocusRing`), so there it changes nothing.
 */
export function useFocusRingColour(_colour: string, _gap: string): void {
  // a phone draws its own focus
}
