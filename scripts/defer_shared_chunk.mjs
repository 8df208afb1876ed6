#!/usr/bin/env node
// The web export loads the chunk of modules that several lazily loaded screens
// share ("__common") with the page, so every shared screen part would cost the
// start. This takes its script tag out of the page and leaves its address in
// <meta name="shared-chunk">, from where src/platform/shared_chunk.web.ts loads
// it before the first lazily loaded chunk.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const page = join(process.argv[2] ?? 'dist', 'index.html');
const html = readFileSync(page, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
if (tag) {
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `<meta name="shared-chunk" content="${tag[1]}"/></head>`));
  console.log(`shared chunk ${tag[1]} loads with the first lazy screen`);
}
