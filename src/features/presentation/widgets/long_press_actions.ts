import type { AccessibilityActionEvent } from 'react-native';

/** The key that opens a long press's actions in the browser, as it opens a context menu there. */
const LONG_PRESS_KEYS = 'Shift+F10';

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
}

/**
 * The long press that opens `open`, and props that make it reachable without one: a
 * screen reader's "longpress" action named `label`, and in the browser Shift+F10 or the
 * context-menu key on the focused element. Nothing without `open`.
 */
export function longPressActions(label: string, open: (() => void) | null | undefined) {
  if (!open) return {};
  return {
    onLongPress: open,
    accessibilityActions: [{ name: 'longpress', label }],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'longpress') open();
    },
    'aria-keyshortcuts': LONG_PRESS_KEYS,
    // The web renderer hands key events on; a phone's views ignore the prop.
    onKeyDown: (e: KeyEvent) => {
      if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
        e.preventDefault();
        open();
      }
    },
  } as const;
}
