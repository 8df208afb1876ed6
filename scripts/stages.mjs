// Runs checks side by side with readable output: each stage's output is held back and printed
// whole, under its title, when the stage ends.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const began = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/** Time since this run began, for the closing lines. */
export const elapsed = () => seconds(began);

/** A part of the cores, as a worker count (at least one). */
export const share = (part) => String(Math.max(1, Math.floor(availableParallelism() * part)));

/**
 * Runs `cmd args` as one stage; resolves, once its output is printed, with its exit status
 * (`ok` when 0) and its standard output.
 */
export function stage(title, cmd, args, env = process.env) {
  console.log(`... ${title} (at ${seconds(began)})`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    const all = [];
    const out = [];
    child.stdout.on('data', (d) => {
      all.push(d);
      out.push(d);
    });
    child.stderr.on('data', (d) => all.push(d));
    let error;
    child.on('error', (e) => (error = e));
    child.on('close', (status) => {
      process.stdout.write(`\n=== ${title} (${seconds(started)})\n`);
      process.stdout.write(Buffer.concat(all));
      if (error) console.log(String(error));
      const ok = status === 0 && !error;
      if (!ok) console.log(`--- ${title} failed (exit ${status})`);
      resolve({ ok, status, stdout: Buffer.concat(out).toString('utf8') });
    });
  });
}
