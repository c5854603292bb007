import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The service's notes, whose reference tables the tests hold the code to. */
export const notesFile = path.join(__dirname, 'NOTES.md');

export type NotesRow = Record<string, string>;

/**
 * The rows of the first table under the heading `heading` in the notes, each a record from the
 * column titles to the cell texts (trimmed, with typographic minus signs made plain).
 */
export function readNotesTable(heading: string): NotesRow[] {
  const lines = readFileSync(notesFile, 'utf8').split('\n');
  const start = lines.findIndex(
    (line) => /^#+ /.test(line) && line.replace(/^#+ /, '') === heading,
  );
  if (start < 0) throw new Error(`The notes have no heading "${heading}"`);
  const tableStart = lines.findIndex((line, index) => index > start && line.startsWith('|'));
  const table: string[] = [];
  for (let index = tableStart; index < lines.length && lines[index].startsWith('|'); index += 1) {
    table.push(lines[index]);
  }
  const cells = (line: string) =>
    line
      .slice(1, line.lastIndexOf('|'))
      .split('|')
      .map((cell) => cell.trim().replace(/−/g, '-'));
  const [titles, , ...rows] = table.map(cells);
  return rows.map((row) => Object.fromEntries(titles.map((title, index) => [title, row[index]])));
}

/** A cell's number; fails on a cell that holds none, so a damaged table cannot pass unseen. */
export function cellNumber(row: NotesRow, column: string): number {
  const value = Number(row[column]);
  if (row[column] === undefined || row[column] === '' || !Number.isFinite(value)) {
    throw new Error(`The notes' cell "${column}" holds "${row[column]}", not a number`);
  }
  return value;
}
