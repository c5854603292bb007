import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { glyphMap } from './glyphs';

const root = join(__dirname, '..');
const drawingFolders = ['app', 'screens', 'ui'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Quoted names given to a glyph: `icon=` on any element and `name=` on `<Icon>`, ternaries included. */
function glyphNamesIn(source: string): string[] {
  const attributes = [
    ...source.matchAll(/\bicon=(\{[^}]*\}|"[^"]*")/g),
    ...source.matchAll(/<Icon\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g),
  ].map((match) => match[1]);
  return attributes.flatMap((value) =>
    [...value.matchAll(/["']([a-z][a-z-]*)["']/g)].map((literal) => literal[1]),
  );
}

describe('glyph map', () => {
  const used = drawingFolders
    .flatMap((folder) => sourceFiles(join(root, folder)))
    .flatMap((file) => glyphNamesIn(readFileSync(file, 'utf8')).map((name) => ({ name, file })));

  it('finds the glyph names the screens draw', () => {
    expect(used.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['settings-outline', 'timer-outline']),
    );
  });

  it('maps every glyph name used in the app', () => {
    const unmapped = used.filter(({ name }) => !(name in glyphMap));
    expect(unmapped).toEqual([]);
  });

  it('points every name at a glyph the icon font has', () => {
    const missing = Object.values(glyphMap)
      .map(({ glyph }) => glyph)
      .filter((glyph) => !(glyph in ioniconsGlyphs));
    expect(missing).toEqual([]);
  });

  it.each([
    { name: 'md-timer-outline', glyph: 'timer-outline' },
    { name: 'md-close', glyph: 'close' },
  ] as const)('draws the older name $name with the current glyph $glyph', ({ name, glyph }) => {
    expect(glyphMap[name].glyph).toBe(glyph);
  });
});
