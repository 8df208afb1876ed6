import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabStops } from './modal_focus.web';
import { skipUnseenTabStops } from './unseen_tab_stops.web';

// Long enough for a screen's code and its first answer to come.
const PATIENCE_MS = 5000;

skipUnseenTabStops();

const shown = (e: Element) => e.getClientRects().length > 0 && !e.closest('[inert], [aria-hidden="true"]');

/** The screen's title, or its first control when it has no title. */
function entry(root: HTMLElement): HTMLElement | undefined {
  const title = [...root.querySelectorAll<HTMLElement>('[role="heading"]')].find((h) => shown(h) && h.textContent?.trim());
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return tabStops(root).find(shown);
}

/**
 * In the browser a screen that comes on top takes the focus, as the page behind it is hidden:
 * a screen coming back gives it to the control that had it when the screen was left, a new
 * one to its title (or first control). The app's first screen leaves it where the browser puts it.
 */
export function ScreenFocus({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { key } = useRoute();
  const first = useNavigationState((s) => s.routes[0]?.key === key);
  const box = useRef<View>(null);
  const last = useRef<HTMLElement | null>(null);
  const seen = useRef(false);
  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    if (!root?.addEventListener) return;
    const note = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = e.target;
    };
    root.addEventListener('focusin', note);
    return () => root.removeEventListener('focusin', note);
  }, []);
  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    const initial = !seen.current && first;
    if (focused) seen.current = true;
    if (!focused || initial || !root?.querySelector) return;
    const from = document.activeElement;
    const end = performance.now() + PATIENCE_MS;
    let ours: HTMLElement | undefined;
    let frame = 0;
    const step = () => {
      const now = document.activeElement;
      // The user (or a dialog) has put it somewhere else.
      if (now && now !== from && now !== ours && now !== document.body && shown(now)) return;
      // Not while the screen's code or its data is on its way: what has the focus then goes with it.
      const waiting = !!root.querySelector('[role="progressbar"]') && performance.now() < end - PATIENCE_MS / 2;
      if (!waiting && (!ours || now !== ours)) {
        const back = last.current;
        ours = back?.isConnected && root.contains(back) && shown(back) ? back : entry(root);
        ours?.focus({ preventScroll: ours === back });
      }
      // Watched a while longer: a screen that draws again may take away what had it.
      if (performance.now() < end) frame = requestAnimationFrame(step);
    };
    // A pointer puts the focus where it wants.
    const stop = () => cancelAnimationFrame(frame);
    frame = requestAnimationFrame(step);
    document.addEventListener('pointerdown', stop, true);
    return () => {
      stop();
      document.removeEventListener('pointerdown', stop, true);
    };
  }, [focused, first]);
  return (
    <View ref={box} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
