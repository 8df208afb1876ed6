import { useState } from 'react';

// The last input was a key, not a pointer: as the browser's own :focus-visible decides.
let byKeyboard = false;
let watching = false;

function watch() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('keydown', () => (byKeyboard = true), true);
  document.addEventListener('pointerdown', () => (byKeyboard = false), true);
}

/** Whether a control shows that it has the focus: in the browser only when a key brought it there. */
export function useFocusVisible(): { visible: boolean; onFocus: () => void; onBlur: () => void } {
  watch();
  const [visible, setVisible] = useState(false);
  return { visible, onFocus: () => setVisible(byKeyboard), onBlur: () => setVisible(false) };
}
