import { type RefObject, useEffect, useRef } from 'react';

/** Hidden from assistive technology and out of reach of Tab and the pointer: `inert`. */
export function hiddenBehindModal(hidden: boolean): { 'aria-hidden'?: boolean; inert?: boolean } {
  return hidden ? { 'aria-hidden': true, inert: true } : {};
}

const FOCUSABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex="0"]:not([aria-disabled="true"])';

/** What Tab reaches inside `root`, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => e.tabIndex >= 0 && e.getClientRects().length > 0 && !e.closest('[inert]'));
}

/**
 * While `active`, the focus moves into the dialog's `content` (its first control) and goes
 * back to where it was when the dialog goes; Escape calls `onEscape`, unless it is pressed
 * outside the dialog's `layer` (a date picker's own modal over it closes itself).
 */
export function useModalFocus(layer: RefObject<unknown>, content: RefObject<unknown>, active: boolean, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const box = content.current as HTMLElement | null;
    const scope = layer.current as HTMLElement | null;
    if (!active || !box?.querySelector || !scope) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!scope.contains(document.activeElement)) (tabStops(box)[0] ?? box).focus();
    const onKey = (e: KeyboardEvent) => {
      const target = e.target as Node | null;
      const ours = !target || target === document.body || scope.contains(target);
      if (!ours) return;
      if (e.key === 'Tab') {
        // Round and round inside the dialog, as the page behind is out of reach.
        const stops = tabStops(scope);
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const next = e.shiftKey ? (at <= 0 ? stops.at(-1) : undefined) : at === stops.length - 1 || at < 0 ? stops[0] : undefined;
        if (next) {
          e.preventDefault();
          next.focus();
        }
      } else if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        escape.current();
      }
    };
    // Captured: a text field's own key handling must not swallow it.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // Back where the user was, once the page behind is reachable again.
      if (before?.isConnected) requestAnimationFrame(() => before.isConnected && before.focus());
    };
  }, [layer, content, active]);
}
