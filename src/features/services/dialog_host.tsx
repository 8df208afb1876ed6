/**
 * Dialogs asked for by code without a screen of its own (push messages, the update offer).
 * `<DialogHost/>` sits at the root inside the theme; the latest dialog is drawn on top.
 */
import { createContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { hiddenBehindModal } from '@/platform/modal_focus';

type Render = (close: () => void) => ReactNode;
interface Entry {
  id: number;
  render: Render;
  close: () => void;
}

/** A list the root's parts draw from: its value, a change that tells them, and their subscription. */
function watchedList<T>() {
  let value: readonly T[] = [];
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: readonly T[]) {
      value = next;
      for (const l of listeners) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
}

const entries = watchedList<Entry>();
let seq = 0;

/**
 * The close of the dialog being drawn. A dialog dismissed by a tap outside or by
 * back closes through it and so gives no answer.
 */
export const DialogClose = createContext<(() => void) | null>(null);

/** An open dialog: `closed` resolves once it is closed, by `close` or from inside. */
export interface OpenDialog {
  closed: Promise<void>;
  close: () => void;
}

/** Shows a dialog built by `render` and answers a handle to close it from outside. */
export function openDialog(render: Render): OpenDialog {
  const id = ++seq;
  let close: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    close = () => {
      if (!entries.get().some((e) => e.id === id)) return;
      entries.set(entries.get().filter((e) => e.id !== id));
      resolve();
    };
  });
  entries.set([...entries.get(), { id, render, close }]);
  return { closed, close };
}

/** Shows a dialog built by `render`; the promise resolves once it is closed. */
export function showDialog(render: Render): Promise<void> {
  return openDialog(render).closed;
}

/** Closes every open dialog (tests start from a clean screen). */
export function closeAllDialogs(): void {
  for (const e of [...entries.get()]) e.close();
}

export function DialogHost() {
  const open = useSyncExternalStore(entries.subscribe, entries.get, entries.get);
  if (open.length === 0) return null;
  return (
    <Portal>
      {open.map((e) => (
        <DialogClose.Provider key={e.id} value={e.close}>
          {e.render(e.close)}
        </DialogClose.Provider>
      ))}
    </Portal>
  );
}

/** The modal dialogs on screen, the latest on top: all but the top one, and the page, are hidden behind it. */
const modals = watchedList<number>();
let modalSeq = 0;

/** A modal dialog's place in the stack while it is shown: answers whether it is the one on top. */
export function useModalLayer(): boolean {
  const [id] = useState(() => ++modalSeq);
  useEffect(() => {
    modals.set([...modals.get(), id]);
    return () => modals.set(modals.get().filter((m) => m !== id));
  }, [id]);
  const open = useSyncExternalStore(modals.subscribe, modals.get, modals.get);
  return open.at(-1) === id;
}

/** The page under the dialogs: hidden from assistive technology (and out of the keyboard's reach) while one is shown. */
export function BehindDialogs({ children }: { children: ReactNode }) {
  const open = useSyncExternalStore(modals.subscribe, modals.get, modals.get);
  return (
    <View style={styles.page} {...hiddenBehindModal(open.length > 0)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
