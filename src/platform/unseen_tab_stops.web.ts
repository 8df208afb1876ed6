/**
 * Tab passes over controls that cannot be seen: a toolkit's view kept in the page see-through
 * while another is shown (the date picker's year list behind its calendar) holds buttons the
 * browser would otherwise stop at, hundreds of them.
 */
import { tabStops } from './modal_focus.web';

function unseen(e: Element): boolean {
  for (let at: Element | null = e; at && at !== document.body; at = at.parentElement) {
    if (getComputedStyle(at).opacity === '0') return true;
  }
  return false;
}

let backwards: boolean | null = null;

function onKey(e: KeyboardEvent) {
  backwards = e.key === 'Tab' ? e.shiftKey : null;
}

function onFocus(e: FocusEvent) {
  const target = e.target;
  const way = backwards;
  backwards = null;
  if (way === null || !(target instanceof HTMLElement) || !unseen(target)) return;
  const stops = tabStops(document.body);
  const at = stops.indexOf(target);
  const order = way ? [...stops.slice(0, at).reverse(), ...stops.slice(at + 1).reverse()] : [...stops.slice(at + 1), ...stops.slice(0, at)];
  const next = order.find((s) => !unseen(s));
  if (next) {
    backwards = way;
    next.focus();
    backwards = null;
  }
}

let installed = false;

export function skipUnseenTabStops(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus, true);
}
