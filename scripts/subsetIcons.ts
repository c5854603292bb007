/**
 * Writes the app's icon font, assets/fonts/PegwickIcons.ttf: the glyphs of `glyphCodes`
 * (ui/glyphs.ts) cut out of the Ionicons font that @expo/vector-icons ships (MIT; see
 * assets/LICENSES.md). Run with `npm run assets:icons` after adding a glyph.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphCodes } from '../ui/glyphs';

// subset-font ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'truetype' },
) => Promise<Buffer>;

const root = join(__dirname, '..');
const ionicons = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);
const output = join(root, 'assets/fonts/PegwickIcons.ttf');

async function main(): Promise<void> {
  const text = String.fromCodePoint(...Object.values(glyphCodes));
  const subset = await subsetFont(readFileSync(ionicons), text, { targetFormat: 'truetype' });
  writeFileSync(output, subset);
  console.log(`${output}: ${Object.keys(glyphCodes).length} glyphs, ${subset.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
