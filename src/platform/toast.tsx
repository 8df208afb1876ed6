/**
 * Short messages at the bottom of the screen, white on black, shown one after
 * another in the order they were asked for. The same on Android and web.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const TOAST_DURATION_MS = 2000;

type Listener = () => void;
const queue: string[] = [];
const listeners = new Set<Listener>();
/** The latest texts asked for, in order; tests read it. Kept short for long sessions. */
const history: string[] = [];
const HISTORY_LENGTH = 100;

function emit() {
  for (const l of listeners) l();
}

export function showToast(text: string): void {
  history.push(text);
  if (history.length > HISTORY_LENGTH) history.splice(0, history.length - HISTORY_LENGTH);
  queue.push(text);
  emit();
}

export const toastLog = {
  all: (): readonly string[] => history,
  clear: (): void => {
    history.length = 0;
    queue.length = 0;
    emit();
  },
};

function subscribe(l: Listener) {
  listeners.add(l);
  return () => listeners.delete(l);
}

const current = () => queue[0];

/** Rendered once near the app's root. */
export function ToastHost() {
  const text = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (text === undefined) return;
    const t = setTimeout(() => {
      if (queue[0] === text) queue.shift();
      emit();
    }, TOAST_DURATION_MS);
    return () => clearTimeout(t);
  }, [text]);
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: { backgroundColor: '#000000', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '85%' },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
