import { type RefObject, useEffect, useRef } from 'react';

import type { WheelListener } from './wheel';

export type { WheelListener } from './wheel';

/**
 * Wheel turns over the view's element go to the listener instead of scrolling
 * the page (React's own wheel handlers are passive and cannot keep the page still).
 */
export function useWheel(view: RefObject<unknown>, listener: WheelListener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const element = view.current as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const box = element.getBoundingClientRect();
      latest.current(e.deltaY, { x: e.clientX - box.left, y: e.clientY - box.top });
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [view]);
}
