import { useState } from 'react';

/**
 * Whether a control shows that it has the focus, with the handlers that tell it. On a phone
 * only a keyboard or a d-pad moves the focus onto a button, so every focus shows.
 */
export function useFocusVisible(): { visible: boolean; onFocus: () => void; onBlur: () => void } {
  const [visible, setVisible] = useState(false);
  return { visible, onFocus: () => setVisible(true), onBlur: () => setVisible(false) };
}
