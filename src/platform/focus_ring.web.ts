import { useEffect } from 'react';

const STYLE_ID = 'focus-ring';
const HOST = 'data-focus-ring-host';
// Fields show their focus by their underline. Drawn over the control's content (a picture
// fills a tile to its edge), in two colours, so one of them stands out on whatever is under it.
const RULES = `
:focus-visible:not(input):not(textarea) { outline: none !important; }
:focus-visible:not(input):not(textarea)::after {
  content: ''; position: absolute; inset: 0; z-index: 1; pointer-events: none; border-radius: inherit;
  box-shadow: inset 0 0 0 2px var(--focus-ring), inset 0 0 0 4px var(--focus-ring-gap);
}
[${HOST}] > :focus-visible::after, [${HOST}] > * > :focus-visible::after { content: none; }
[${HOST}] { outline: 2px solid var(--focus-ring) !important; outline-offset: 2px; }
`;

/** The round view around `e` that clips it, if any: a ring drawn on `e` would show only where the circle lets it. */
function roundClip(e: HTMLElement): HTMLElement | null {
  for (let at: HTMLElement | null = e, i = 0; at && i < 3; at = at.parentElement, i++) {
    const style = getComputedStyle(at);
    const { width, height } = at.getBoundingClientRect();
    if (style.overflow === 'hidden' && parseFloat(style.borderTopLeftRadius) >= Math.min(width, height) / 2 - 1) return at;
  }
  return null;
}

let host: HTMLElement | null = null;

function onFocus(e: FocusEvent) {
  host?.removeAttribute(HOST);
  host = null;
  const target = e.target;
  if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
  host = roundClip(target);
  host?.setAttribute(HOST, '');
}

function onBlur() {
  host?.removeAttribute(HOST);
  host = null;
}

function install(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
  document.addEventListener('focusin', onFocus, true);
  document.addEventListener('focusout', onBlur, true);
}

/**
 * Every control shows its focus in the browser by a ring of `colour` (the theme's text colour,
 * which stands out on every surface the text does) lined with `gap` (the screen's colour):
 * inside a square control's edge, and outside a round one, round it, as a ring inside would be
 * cut to four arcs by the circle.
 */
export function useFocusRingColour(colour: string, gap: string): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    install();
    document.documentElement.style.setProperty('--focus-ring', colour);
    document.documentElement.style.setProperty('--focus-ring-gap', gap);
  }, [colour, gap]);
}
