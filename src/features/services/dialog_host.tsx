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

let entries: readonly Entry[] = [];
let seq = 0;
const listeners = new Set<() => void>();

function set(next: readonly Entry[]) {
  entries = next;
  for (const l of listeners) l();
}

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
      if (!entries.some((e) => e.id === id)) return;
      set(entries.filter((e) => e.id !== id));
      resolve();
    };
  });
  set([...entries, { id, render, close }]);
  return { closed, close };
}

/** Shows a dialog built by `render`; the promise resolves once it is closed. */
export function showDialog(render: Render): Promise<void> {
  return openDialog(render).closed;
}

/** Closes every open dialog (tests start from a clean screen). */
export function closeAllDialogs(): void {
  for (const e of [...entries]) e.close();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => entries;

export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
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
let modals: readonly number[] = [];
let modalSeq = 0;
const modalListeners = new Set<() => void>();

function setModals(next: readonly number[]) {
  modals = next;
  for (const l of modalListeners) l();
}

const subscribeModals = (l: () => void) => {
  modalListeners.add(l);
  return () => modalListeners.delete(l);
};
const modalSnapshot = () => modals;

/** A modal dialog's place in the stack while it is shown: answers whether it is the one on top. */
export function useModalLayer(): boolean {
  const [id] = useState(() => ++modalSeq);
  useEffect(() => {
    setModals([...modals, id]);
    return () => setModals(modals.filter((m) => m !== id));
  }, [id]);
  const open = useSyncExternalStore(subscribeModals, modalSnapshot, modalSnapshot);
  return open.at(-1) === id;
}

/** The page under the dialogs: hidden from assistive technology (and out of the keyboard's reach) while one is shown. */
export function BehindDialogs({ children }: { children: ReactNode }) {
  const open = useSyncExternalStore(subscribeModals, modalSnapshot, modalSnapshot);
  return (
    <View style={styles.page} {...hiddenBehindModal(open.length > 0)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
