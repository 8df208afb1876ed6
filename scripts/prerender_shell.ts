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

import { readFirstFrames } from './first_frame';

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
  // the toolkit's style sheet by its ordered groups, as react-native-web reads it back on start
  const groups = {};
  let group = 0;
  for (const rule of document.getElementById('react-native-stylesheet').sheet.cssRules) {
    if (rule.cssText.includes('stylesheet-group')) group = Number(rule.selectorText.split(/["']/)[1]);
    else (groups[group] = groups[group] || []).push(rule.cssText);
  }
  const others = [];
  for (const sheet of document.styleSheets) {
    const id = sheet.ownerNode && sheet.ownerNode.id;
    if (id === 'expo-reset' || id === 'react-native-stylesheet') continue;
    for (const rule of sheet.cssRules) if (!rule.cssText.startsWith('@font-face')) others.push(rule.cssText);
  }
  return { markup: copy.innerHTML, groups, others };
})()`;

type Frame = { markup: string; groups: Record<string, string[]>; others: string[] };

async function main() {
  const dist = resolve(process.argv[2] ?? 'dist');
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(MARK)) return;
  const [dark, light] = await readFirstFrames(dist, [{}, { light: true }], (page) => page.evaluate(TAKE_FRAME) as Promise<Frame>);
  const frames = { dark, light };
  // Under react-native-web's own id, so that it takes these rules over instead of inserting them again.
  const groups = [...new Set([...Object.keys(frames.dark.groups), ...Object.keys(frames.light.groups)])].map(Number).sort((a, b) => a - b);
  const sheet = groups.map((g) => `[stylesheet-group="${g}"]{}${[...new Set([...(frames.dark.groups[g] ?? []), ...(frames.light.groups[g] ?? [])])].join('')}`).join('');
  const others = [...new Set([...frames.dark.others, ...frames.light.others])].join('');
  const styles = `<style id="react-native-stylesheet" ${MARK}>${sheet}</style>${others ? `<style ${MARK}>${others}</style>` : ''}`;
  // Chosen before the first paint, from the flag the app reads at start-up (dark unless stored otherwise).
  const choose = `<script ${MARK}>(function(){var light=false;try{light=localStorage.getItem('darkMode')==='false'}catch(e){}`
    + `document.getElementById('root').innerHTML=document.getElementById(light?'shell-light':'shell-dark').innerHTML})()</script>`;
  const shell = `<template id="shell-dark">${frames.dark.markup}</template><template id="shell-light">${frames.light.markup}</template>${choose}`;
  const out = html
    .replace(/<head>/, (head) => `${head}${styles}`)
    .replace(/<div id="root"><\/div>/, (root) => `${root}${shell}`);
  if (out === html || !out.includes('shell-dark')) throw new Error('index.html has no empty root element to put the first frame in');
  writeFileSync(file, out);
  console.log(`first frame in index.html: ${(Buffer.byteLength(out) - Buffer.byteLength(html)) >> 10} KiB`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
