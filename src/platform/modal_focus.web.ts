import { type RefObject, useEffect, useRef } from 'react';

/** Hidden from assistive technology and out of reach of Tab and the pointer: `inert`. */
export function hiddenBehindModal(hidden: boolean): { 'aria-hidden'?: boolean; inert?: boolean } {
  return hidden ? { 'aria-hidden': true, inert: true } : {};
}

const FOCUSABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex="0"]:not([aria-disabled="true"])';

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
    if (!scope.contains(document.activeElement)) (box.querySelector<HTMLElement>(FOCUSABLE) ?? box).focus();
    const onKey = (e: KeyboardEvent) => {
      const target = e.target as Node | null;
      const ours = !target || target === document.body || scope.contains(target);
      if (e.key !== 'Escape' || !ours || !escape.current) return;
      e.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // Back where the user was, once the page behind is reachable again.
      if (before?.isConnected) requestAnimationFrame(() => before.isConnected && before.focus());
    };
  }, [layer, content, active]);
}
