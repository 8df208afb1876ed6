/**
 * Short messages near the bottom of the screen, above the bottom bar, white on
 * black, shown one after another in the order they were asked for, each for its
 * own time. The same on Android and web.
 */
import { useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BOTTOM_BAR_HEIGHT } from '@/app/config/theme/bar_sizes';

export const TOAST_DURATION_MS = 2000;
const GAP_ABOVE_BAR = 12;

type Listener = () => void;
/** One entry per request, so two alike texts are two toasts, not one. */
type Toast = { readonly text: string };
const queue: Toast[] = [];
const listeners = new Set<Listener>();
const requestListeners = new Set<(text: string) => void>();

function emit() {
  for (const l of listeners) l();
}

export function showToast(text: string): void {
  for (const l of [...requestListeners]) l(text);
  queue.push({ text });
  emit();
}

/** Calls `listener` with every text asked for from now on; returns the call that stops it. */
export function onToast(listener: (text: string) => void): () => void {
  requestListeners.add(listener);
  return () => requestListeners.delete(listener);
}

/** Drops the toast shown and those still waiting. */
export function dismissToasts(): void {
  queue.length = 0;
  emit();
}

function subscribe(l: Listener) {
  listeners.add(l);
  return () => listeners.delete(l);
}

const current = () => queue[0];

/** Rendered once near the app's root. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, current, current);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    if (toast === undefined) return;
    const t = setTimeout(() => {
      if (queue[0] === toast) queue.shift();
      emit();
    }, TOAST_DURATION_MS);
    return () => clearTimeout(t);
  }, [toast]);
  if (toast === undefined) return null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { bottom: bottomInset + BOTTOM_BAR_HEIGHT + GAP_ABOVE_BAR }]}>
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text testID="toast" style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: { backgroundColor: '#000000', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '85%' },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
