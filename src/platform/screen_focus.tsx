import type { ReactNode } from 'react';

/**
 * Where the focus goes when a screen comes on top. A phone's screen reader moves to the new
 * screen itself, so there the screen is drawn as it is.
 */
export function ScreenFocus({ children }: { children: ReactNode }) {
  return children;
}
