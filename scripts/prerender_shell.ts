/**
 * Puts the app's first frame before the "main" answer — the home screen's frame and the bottom
 * bar, in the stored theme — into the web export's index.html, so the browser paints it while the
 * app's script is still on its way; the app's first render replaces it. The frame is the export's
 * own drawing, taken in headless Chromium with the server's answers and the icon font held back
 * (the icons keep their empty squares, as in the app's first frame), so it cannot drift from the
 * app. It takes no taps: it is inert until the app has replaced it.
 */
import { readFileSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';

import { launch, serveDist } from '../e2e/harness';

const MARK = 'data-app-shell';

/**
 * The root's markup without test ids, marked inert, and the style rules it uses. Kept as text: the
 * runner's compiler wraps named functions in a helper the page lacks.
 */
const TAKE_FRAME = `(() => {
  const root = document.getElementById('root');
  const glyphs = [...root.querySelectorAll('*')].filter((el) => getComputedStyle(el).fontFamily.includes('material-community'));
  glyphs.forEach((el) => el.setAttribute('data-glyph', ''));
  const copy = root.cloneNode(true);
  glyphs.forEach((el) => el.removeAttribute('data-glyph'));
  // the icons' squares stay empty until the app has loaded its font, as in its own first frame
  copy.querySelectorAll('[data-glyph]').forEach((el) => {
    el.textContent = '';
    el.removeAttribute('data-glyph');
  });
  copy.querySelectorAll('[data-testid]').forEach((el) => el.removeAttribute('data-testid'));
  for (const child of copy.children) {
    child.setAttribute('inert', '');
    child.setAttribute('aria-hidden', 'true');
  }
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) if (!rule.cssText.startsWith('@font-face')) rules.push(rule.cssText);
  }
  return { markup: copy.innerHTML, rules };
})()`;

type Frame = { markup: string; rules: string[] };

async function main() {
  const dist = resolve(process.argv[2] ?? 'dist');
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(MARK)) return;
  const served = await serveDist(dist);
  const browser = await launch();
  const frames: Record<'dark' | 'light', Frame> = { dark: { markup: '', rules: [] }, light: { markup: '', rules: [] } };
  try {
    for (const theme of ['dark', 'light'] as const) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      // the preferences' own stored form of the theme flag
      if (theme === 'light') await context.addInitScript(() => localStorage.setItem('darkMode', 'false'));
      const page = await context.newPage();
      // never answered: the frame as it stands before the answers and the font
      await page.route(/\/apikalvira\/|\.ttf$/, () => undefined);
      await page.goto(served.url, { waitUntil: 'commit' });
      await page.locator('[data-testid="bottom-navigation-bar"]').waitFor();
      frames[theme] = (await page.evaluate(TAKE_FRAME)) as Frame;
      await context.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
  const rules = [...new Set([...frames.dark.rules, ...frames.light.rules])].join('\n');
  // Chosen before the first paint, from the flag the app reads at start-up (dark unless stored otherwise).
  const choose = `<script ${MARK}>(function(){var light=false;try{light=localStorage.getItem('darkMode')==='false'}catch(e){}`
    + `document.getElementById('root').innerHTML=document.getElementById(light?'shell-light':'shell-dark').innerHTML})()</script>`;
  const shell = `<template id="shell-dark">${frames.dark.markup}</template><template id="shell-light">${frames.light.markup}</template>${choose}`;
  const out = html
    .replace('</head>', `<style ${MARK}>${rules}</style></head>`)
    .replace(/<div id="root"><\/div>/, (root) => `${root}${shell}`);
  if (out === html || !out.includes('shell-dark')) throw new Error('index.html has no empty root element to put the first frame in');
  writeFileSync(file, out);
  console.log(`first frame in index.html: ${(Buffer.byteLength(out) - Buffer.byteLength(html)) >> 10} KiB`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
