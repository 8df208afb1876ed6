/**
 * Whether a control draws its own focus ring: not in the browser, where the page's ring
 * (`focus_ring.web.ts`) shows every control's focus, round ones outside their circle.
 */
export function useFocusVisible(): { visible: boolean; onFocus: () => void; onBlur: () => void } {
  return NO_RING;
}

const NO_RING = { visible: false, onFocus: () => undefined, onBlur: () => undefined };
