import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** Calls `onEscape` for Escape while this screen is on top, unless a dialog over it took the key. */
export function useEscapeKey(onEscape: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!focused) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused]);
}
