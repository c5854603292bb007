/**
 * Writes the web's text faces, assets/fonts/web/<face>.woff2: each Roboto face the app draws with
 * (from @expo-google-fonts; Apache 2.0, see assets/LICENSES.md), cut to the characters it can draw:
 * the Latin letters of place names in most of Europe and the Americas, and the signs of its own
 * texts. A character outside them draws in the platform's face. The phones keep the packages'
 * whole TrueType files. Run with `npm run assets:faces` after a text gains a sign.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { textFaceNames } from '../ui/fontFaces';

// subset-font ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const root = join(__dirname, '..');
const outputDir = join(root, 'assets/fonts/web');

const range = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, index) => from + index));

/** Basic Latin, Latin-1 and Latin Extended-A, and the signs the app's texts use beyond them. */
export const drawnCharacters =
  range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x100, 0x17f) + '‘’“”–—…•·−×→‹›≤≥€';

const packageFile = (face: string) => {
  const family = face.startsWith('RobotoSlab') ? 'roboto-slab' : 'roboto';
  const style = face.slice(face.indexOf('_') + 1);
  return join(root, 'node_modules/@expo-google-fonts', family, style, `${face}.ttf`);
};

async function main(): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  for (const face of textFaceNames) {
    const subset = await subsetFont(readFileSync(packageFile(face)), drawnCharacters, {
      targetFormat: 'woff2',
    });
    writeFileSync(join(outputDir, `${face}.woff2`), subset);
    console.log(`${face}.woff2: ${subset.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
