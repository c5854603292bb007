/*
 * Keeps three things in step: the glyph names written in the source, the maps in `glyphs`, and the
 * icon font file itself. It scans the source folders for names, looks each up in `glyphMap`, then
 * compares the code points with Ionicons' numbering and with what the font's own tables hold.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { glyphCodes, glyphMap } from './glyphs';

const root = join(__dirname, '..');

/** The code points a TrueType font maps to glyphs, read from its cmap table (format 4 subtables). */
function codePointsOf(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  const codePoints = new Set<number>();
  for (let table = 0; table < tableCount; table++) {
    // The table directory starts after a 12-byte header, with 16 bytes per table, so the third
    // record (index 2) is at byte 44.
    const record = 12 + 16 * table;
    if (font.toString('latin1', record, record + 4) !== 'cmap') continue;
    const cmap = font.readUInt32BE(record + 8);
    for (let index = 0; index < font.readUInt16BE(cmap + 2); index++) {
      // Subtable offsets count from the start of the cmap table, not of the file.
      const subtable = cmap + font.readUInt32BE(cmap + 4 + 8 * index + 4);
      if (font.readUInt16BE(subtable) !== 4) continue;
      // The field holds twice the segment count, as each entry takes two bytes.
      const segments = font.readUInt16BE(subtable + 6) / 2;
      const ends = subtable + 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + 2 * segments + 2;
      for (let segment = 0; segment < segments; segment++) {
        const end = font.readUInt16BE(ends + 2 * segment);
        for (let code = font.readUInt16BE(starts + 2 * segment); code <= end; code++) {
          // 0xffff only closes the segment list and would make the set one too large for the size
          // check. Codes repeated in several subtables are counted once by the set.
          if (code !== 0xffff) codePoints.add(code);
        }
      }
    }
  }
  return codePoints;
}
const drawingFolders = ['app', 'screens', 'ui'];

/**
 * Walks the folder recursively and leaves out test files, whose names are not drawn by the app.
 */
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
  // Takes each quoted lower-case name inside the attribute, so `{on ? "stop" : "play"}` yields
  // both names.
  return attributes.flatMap((value) =>
    [...value.matchAll(/["']([a-z][a-z-]*)["']/g)].map((literal) => literal[1]),
  );
}

describe('glyph map', () => {
  const used = drawingFolders
    .flatMap((folder) => sourceFiles(join(root, folder)))
    .flatMap((file) => glyphNamesIn(readFileSync(file, 'utf8')).map((name) => ({ name, file })));

  // Guards the next test, which would pass on an empty list if the scan found nothing.
  it('finds the glyph names the screens draw', () => {
    expect(used.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['settings-outline', 'timer-outline']),
    );
  });

  it('maps every glyph name used in the app', () => {
    const unmapped = used.filter(({ name }) => !(name in glyphMap));
    expect(unmapped).toEqual([]);
  });

  it('points every name at a glyph of the icon font', () => {
    const missing = Object.values(glyphMap)
      .map(({ glyph }) => glyph)
      .filter((glyph) => !(glyph in glyphCodes));
    expect(missing).toEqual([]);
  });

  it("numbers each glyph as Ionicons does, and the app's icon font holds them all", () => {
    const font = readFileSync(join(root, 'assets/fonts/PegwickIcons.ttf'));
    const inFont = codePointsOf(font);
    for (const [glyph, code] of Object.entries(glyphCodes)) {
      // The glyph is put on both sides so that a failure names it.
      expect({ glyph, code }).toEqual({
        glyph,
        code: ioniconsGlyphs[glyph as keyof typeof ioniconsGlyphs],
      });
      expect({ glyph, inFont: inFont.has(code) }).toEqual({ glyph, inFont: true });
    }
    // Only the glyphs drawn: the whole of Ionicons is over a hundred times the size.
    expect(inFont.size).toBe(Object.keys(glyphCodes).length);
  });

  it.each([
    { name: 'md-timer-outline', glyph: 'timer-outline' },
    { name: 'md-close', glyph: 'close' },
  ] as const)('draws the older name $name with the current glyph $glyph', ({ name, glyph }) => {
    expect(glyphMap[name].glyph).toBe(glyph);
  });
});
