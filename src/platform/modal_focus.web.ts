import { type RefObject, useEffect, useRef } from 'react';

/** Hidden from assistive technology and out of reach of Tab and the pointer: `inert`. */
export function hiddenBehindModal(hidden: boolean): { 'aria-hidden'?: boolean; inert?: boolean } {
  return hidden ? { 'aria-hidden': true, inert: true } : {};
}

const FOCUSABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex="0"]:not([aria-disabled="true"])';

/** What Tab reaches inside `root`, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => e.tabIndex >= 0 && e.getClientRects().length > 0 && !e.closest('[inert]'));
}

// What had the focus last, watched from the start: the page behind a dialog is hidden before the dialog is drawn.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement) lastFocused = e.target;
  }, true);
}

const focusedElement = () => {
  const now = typeof document === 'undefined' ? null : document.activeElement;
  return now instanceof HTMLElement && now !== document.body ? now : null;
};

const nameOf = (e: Element) => `${e.getAttribute('role') ?? e.tagName}:${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim()}`;
// Long enough for a list reloaded by the dialog's answer to be drawn again.
const GIVE_BACK_MS = 3000;

/**
 * Back where the user was, once the page behind is reachable again. An answer that reloads the
 * screen draws its controls anew: then the one of the same role and name takes the focus.
 */
function giveBack(opener: HTMLElement, dialog: HTMLElement): void {
  const name = nameOf(opener);
  const end = performance.now() + GIVE_BACK_MS;
  const step = () => {
    const now = document.activeElement;
    // Somewhere already: the next dialog, or where the user went; not the closing dialog itself.
    if (now && now !== document.body && now !== opener && now.isConnected && !dialog.contains(now)) return;
    const target = opener.isConnected ? opener : tabStops(document.body).find((e) => nameOf(e) === name);
    target?.focus();
    if (document.activeElement !== target && performance.now() < end) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * While `active`, the focus moves into the dialog's `content` (its first control) and goes
 * back to where it was when the dialog goes; Escape calls `onEscape`, unless it is pressed
 * outside the dialog's `layer` (a date picker's own modal over it closes itself).
 */
export function useModalFocus(layer: RefObject<unknown>, content: RefObject<unknown>, active: boolean, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const box = content.current as HTMLElement | null;
    const scope = layer.current as HTMLElement | null;
    if (!active || !box?.querySelector || !scope) return;
    // Hiding the page behind blurs the opener before this runs; on top again (a dialog over
    // it closed), the opener is still the one from before.
    const now = focusedElement() ?? lastFocused;
    if (now?.isConnected && !scope.contains(now)) opener.current = now;
    const before = opener.current;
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
      if (before) giveBack(before, scope);
    };
  }, [layer, content, active]);
}
