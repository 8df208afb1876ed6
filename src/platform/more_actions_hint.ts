/**
 * What tells a screen reader that a control's long press holds more than its tap: on a
 * phone its hint, naming them (the reader offers the long press among its actions).
 */
export function moreActionsHint(label: string): { accessibilityHint: string } {
  return { accessibilityHint: `Więcej działań: ${label}` };
}
