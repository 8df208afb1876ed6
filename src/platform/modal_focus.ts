import type { RefObject } from 'react';

/**
 * What a modal dialog asks of the platform. On a phone the toolkit's modal already is one
 * (`accessibilityViewIsModal`, the accessibility escape, the back button); what lies behind
 * it is hidden from screen readers by `aria-hidden`, which both platforms honour.
 */
export function hiddenBehindModal(hidden: boolean): { 'aria-hidden'?: boolean } {
  return hidden ? { 'aria-hidden': true } : {};
}

/** Takes the focus into the dialog's content while it is on top; Escape dismisses it. Only the browser needs it. */
export function useModalFocus(_layer: RefObject<unknown>, _content: RefObject<unknown>, _active: boolean, _onEscape: (() => void) | null): void {
  // a phone's modal takes the focus itself
}
