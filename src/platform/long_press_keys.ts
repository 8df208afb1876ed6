/** The keys that open a long press's actions in the browser, as they open a context menu there. */
export const LONG_PRESS_KEYS = 'Shift+F10';
