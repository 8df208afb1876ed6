/*
 * Runs CompressionJobs and copyInSteps together, with injected pauses deciding when a copy may go
 * on and so when a cancel lands.
 */
import { CompressionJobs, copyInSteps } from './compressor_core';

/**
 * The values repeat every 251 bytes, out of step with the 250-byte chunks, so a chunk written at
 * the wrong offset would show.
 */
const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

describe('the compressor stand-in', () => {
  it('copies in steps, reporting a rising share up to 100', async () => {
    const jobs = new CompressionJobs();
    const seen: number[] = [];
    jobs.onProgress((p) => seen.push(p));
    const copy = await jobs.run((cancelled) => copyInSteps(bytes, jobs, cancelled, async () => undefined, 4));
    expect(copy).toEqual(bytes);
    expect(seen).toEqual([25, 50, 75, 100]);
  });

  it('answers null once cancelled, and a new job cancels the one still running', async () => {
    const jobs = new CompressionJobs();
    let step = 0;
    let resume = () => undefined as void;
    const pause = () => (step++ === 2 ? new Promise<void>((r) => (resume = r)) : Promise.resolve());
    const first = jobs.run((cancelled) => copyInSteps(bytes, jobs, cancelled, pause, 4));
    await Promise.resolve();
    const second = jobs.run(async () => 'second');
    expect(await first).toBeNull();
    expect(await second).toBe('second');
    resume();

    // This pause never resolves, so the null can only come from the race inside run.
    const third = jobs.run((cancelled) => copyInSteps(bytes, jobs, cancelled, () => new Promise(() => undefined), 4));
    jobs.cancel();
    expect(await third).toBeNull();
  });

  it('copies an empty file', async () => {
    const jobs = new CompressionJobs();
    // The loop still makes one pass for zero bytes and reports 100.
    expect(await jobs.run((cancelled) => copyInSteps(new Uint8Array(0), jobs, cancelled, async () => undefined))).toEqual(new Uint8Array(0));
  });
});
