/**
 * Rebuilds the app's icon font: the Material Design Icons glyphs named in
 * src/app/config/theme/app_icons.ts, cut out of the full font into
 * assets/fonts/app_icons.ttf, and the table's code points written from the
 * full font's glyph map. Run `npm run icons` after adding a name to the table.
 */
import { readFileSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';
import subsetFont from 'subset-font';

import { APP_ICONS } from '../src/app/config/theme/app_icons';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs: Record<string, number> = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
const TABLE = join(root, 'src/app/config/theme/app_icons.ts');

async function main() {
  const names = Object.keys(APP_ICONS).sort();
  const unknown = names.filter((n) => glyphs[n] === undefined);
  if (unknown.length > 0) throw new Error(`Not in Material Design Icons: ${unknown.join(', ')}`);
  const text = names.map((n) => String.fromCodePoint(glyphs[n])).join('');
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf')), text, { targetFormat: 'truetype' });
  writeFileSync(join(root, 'assets/fonts/app_icons.ttf'), font);

  const source = readFileSync(TABLE, 'utf8');
  const start = source.indexOf('export const APP_ICONS = {');
  const end = source.indexOf('} as const;', start);
  const rows = names.map((n) => `  '${n}': 0x${glyphs[n].toString(16)},`).join('\n');
  writeFileSync(TABLE, `${source.slice(0, start)}export const APP_ICONS = {\n${rows}\n${source.slice(end)}`);
  console.log(`${names.length} icons, ${font.length} bytes`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
