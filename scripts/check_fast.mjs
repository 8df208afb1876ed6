#!/usr/bin/env node
// The quick loop while changing code: the typecheck from where the last one left off, lint from its
// cache, and the unit and component tests that import what changed since the branch left main (or the
// commit named as the argument), committed or not, side by side. `npm test` remains the whole check.
import { spawnSync } from 'node:child_process';

import { elapsed, share, stage } from './stages.mjs';

const env = { ...process.env, TZ: process.env.TZ ?? 'Europe/Warsaw' };
const base = process.argv[2] ?? 'main';
// Without that commit (a clone of a single branch), what is not yet committed.
const since = spawnSync('git', ['rev-parse', '--verify', '--quiet', base], { stdio: 'ignore' }).status === 0
  ? `--changedSince=${base}` : '--onlyChanged';
const results = await Promise.all([
  stage('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.', '--incremental', '--tsBuildInfoFile', 'node_modules/.cache/tsc/app.tsbuildinfo'], env),
  stage('lint', 'npm', ['run', '--silent', 'lint'], env),
  stage('related unit and component tests', 'npx', ['jest', since, '--passWithNoTests',
    `--maxWorkers=${share(1 / 2)}`], env),
]);
const failed = results.filter((r) => !r.ok).length;
console.log(`\n${failed === 0 ? 'all passed' : `${failed} of ${results.length} failed`} (${elapsed()})`);
process.exit(failed === 0 ? 0 : 1);
