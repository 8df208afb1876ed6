import type { AccessibilityActionEvent } from 'react-native';

import { LONG_PRESS_KEYS } from '@/platform/long_press_keys';
import { moreActionsHint } from '@/platform/more_actions_hint';

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  repeat?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault(): void;
}

const isContextKey = (e: KeyEvent) => e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
// Only on the control itself: a link inside a row keeps its own Enter.
const isPressKey = (e: KeyEvent) => (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget;

function actions(label: string, open: () => void, sole: boolean) {
  return {
    onLongPress: open,
    accessibilityActions: sole ? [{ name: 'activate' }, { name: 'longpress', label }] : [{ name: 'longpress', label }],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      const name = e.nativeEvent.actionName;
      if (name === 'longpress' || (sole && name === 'activate')) open();
    },
    'aria-keyshortcuts': LONG_PRESS_KEYS,
    // The web renderer hands key events on; a phone's views ignore the prop.
    onKeyDown: (e: KeyEvent) => {
      if (isContextKey(e) || (sole && isPressKey(e))) {
        e.preventDefault();
        if (!e.repeat) open();
      }
    },
  } as const;
}

/**
 * The long press that opens `open` on a control that also has a tap, and props that make
 * it reachable without one: a screen reader's "longpress" action named `label`, and in the
 * browser Shift+F10 or the context-menu key on the focused element, which its description
 * tells. Nothing without `open`.
 */
export function longPressActions(label: string, open: (() => void) | null | undefined) {
  if (!open) return {};
  return { ...actions(label, open, false), ...moreActionsHint(label) };
}

/**
 * The same for a control whose long press is its only action: Enter and Space open it too,
 * and so does a screen reader's activation (its double tap).
 */
export function soleLongPressActions(label: string, open: (() => void) | null | undefined) {
  if (!open) return {};
  return actions(label, open, true);
}
