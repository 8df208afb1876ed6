/**
 * Lighthouse benchmark (not a test): the home page of the web export and the bare
 * react-native-paper page, both served with gzip, under Lighthouse's mobile throttling, one after
 * the other in each run (`BENCH_RUNS`, default 3). Prints each run's first and largest
 * contentful paint, layout shift and scores, and the home page's paint against the bare page's.
 * Set `BENCH_REUSE_EXPORT=1` to measure the dist/ already built against `E2E_SERVER_PORT`.
 */
import { execFile } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';

import { chromiumPath, serveDist } from '../e2e/harness';
import { root, serverWithExports } from './bench_pages';

// Lighthouse 13 asks for Node 22.19; 12.8 runs on the Node 20 the project is built with.
const LIGHTHOUSE = 'lighthouse@12.8.2';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

type Figures = { fcp: number; lcp: number; cls: number; performance: number; accessibility: number };

// Run beside this process, whose servers must keep answering the browser meanwhile.
const run = promisify(execFile);

async function lighthouse(url: string, out: string): Promise<Figures> {
  const report = join(out, 'report.json');
  await run('npx', ['--yes', LIGHTHOUSE, url, '--quiet', '--output=json', `--output-path=${report}`,
    '--only-categories=performance,accessibility', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'], {
    env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 << 20,
  });
  const r = JSON.parse(readFileSync(report, 'utf8'));
  const audit = (id: string) => Number(r.audits[id].numericValue);
  return {
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    cls: audit('cumulative-layout-shift'),
    performance: r.categories.performance.score,
    accessibility: r.categories.accessibility.score,
  };
}

async function main() {
  const { server, bareDir } = await serverWithExports({ reuseExport: process.env.BENCH_REUSE_EXPORT === '1' });
  const app = await serveDist(join(root, 'dist'), { gzip: true });
  const bare = await serveDist(join(bareDir, 'dist'), { gzip: true });
  const out = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  try {
    for (let i = 1; i <= RUNS; i++) {
      const b = await lighthouse(bare.url, out);
      const a = await lighthouse(app.url, out);
      console.log(`run ${i}: home page FCP ${s(a.fcp)}, LCP ${s(a.lcp)}, layout shift ${a.cls.toFixed(3)}, performance ${a.performance.toFixed(2)}, `
        + `accessibility ${a.accessibility.toFixed(2)}; bare page FCP ${s(b.fcp)}, LCP ${s(b.lcp)}; FCP ratio ${(a.fcp / b.fcp).toFixed(2)}×`);
    }
  } finally {
    await app.close();
    await bare.close();
    await server.close();
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
