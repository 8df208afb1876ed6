import type { RefObject } from 'react';

/** Mouse-wheel turns over a view, with the pointer's place in it; only the web build has a wheel. */
export type WheelListener = (deltaY: number, point: { x: number; y: number }) => void;

export function useWheel(_view: RefObject<unknown>, _listener: WheelListener): void {
  // no wheel on a phone
}
