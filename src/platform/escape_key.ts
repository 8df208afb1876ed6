/** Escape on the focused screen, in the browser; a phone has its back button instead. */
export function useEscapeKey(_onEscape: () => void): void {
  // the back button closes the screen on a phone
}
