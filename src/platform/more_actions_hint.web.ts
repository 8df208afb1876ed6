import { LONG_PRESS_KEYS } from './long_press_keys';

const ID = 'more-actions-hint';

/**
 * What tells a screen reader that a control's long press holds more than its tap: in the
 * browser its description, the keys that open them. The renderer passes no description
 * text on, so every such control points at one hidden element that holds it.
 */
export function moreActionsHint(_label: string): { 'aria-describedby'?: string } {
  if (typeof document === 'undefined') return {};
  if (!document.getElementById(ID)) {
    const text = document.createElement('div');
    text.id = ID;
    text.hidden = true;
    text.textContent = `Więcej działań: ${LONG_PRESS_KEYS}`;
    document.body.appendChild(text);
  }
  return { 'aria-describedby': ID };
}
