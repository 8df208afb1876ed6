/*
 * Checks both steps of the wait, the frame and the task queued from it, by driving each by hand.
 * Mocked frame requests collect in a map that `drawFrame` empties, while fake timers hold the task
 * until a test runs them.
 */
import { afterNextFrame } from './after_next_frame';

// Frames are drawn when the test says so; timers are fake.
const frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
const drawFrame = () => {
  // Copied and cleared before running, so a frame requested by a callback waits for the next draw.
  const callbacks = [...frames.values()];
  frames.clear();
  for (const callback of callbacks) callback(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void (id != null && frames.delete(id)));
});
afterEach(() => {
  frames.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('afterNextFrame', () => {
  it('runs once, in a task after the next frame, not before it', () => {
    const calls: string[] = [];
    afterNextFrame(() => calls.push('after'));
    // No frame has been drawn, so no task is queued yet and `calls` stays empty.
    jest.runAllTimers();
    expect(calls).toEqual([]);
    // A callback of the same frame asked for later still comes first: ours waits for the frame to end.
    requestAnimationFrame(() => calls.push('frame'));
    drawFrame();
    expect(calls).toEqual(['frame']);
    jest.runAllTimers();
    // A second frame and timer run would expose a repeated call.
    drawFrame();
    jest.runAllTimers();
    expect(calls).toEqual(['frame', 'after']);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', drawFrame],
  ])('does not run when cancelled %s', (_when, reach) => {
    const callback = jest.fn();
    const wait = afterNextFrame(callback);
    reach();
    wait.cancel();
    // Gives whichever step was cancelled its chance to fire.
    drawFrame();
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
