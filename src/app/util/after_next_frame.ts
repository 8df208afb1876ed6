/** A pending `afterNextFrame` call; `cancel` stops it at either step. */
export interface FrameWait {
  cancel(): void;
}

/**
 * Runs `callback` once the next frame has been drawn. A frame callback runs before its frame is
 * painted, so the work goes into a task queued from there.
 */
export function afterNextFrame(callback: () => void): FrameWait {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(() => {
      timer = null;
      callback();
    }, 0);
  });
  return {
    cancel() {
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      frame = null;
      timer = null;
    },
  };
}
