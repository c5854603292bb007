/*
 * Pins what the two guides contain and how a scroll offset becomes a page number, the latter
 * through a table run against three pages of 390 points.
 */
import { guidancePages, pageIndexAtOffset } from './guidancePages';

describe('guidancePages', () => {
  it('gives the startup guide three pages, ending on the pointer to Settings', () => {
    const pages = guidancePages('startup');
    expect(pages).toHaveLength(3);
    expect(pages[2].text).toBe(
      'For more guidance and tips on how to use the app, check out "Drying Tips" in Settings.',
    );
  });

  it('gives the full guide the five pages', () => {
    const pages = guidancePages('full');
    expect(pages).toHaveLength(5);
    expect(pages.slice(0, 2)).toEqual(guidancePages('startup').slice(0, 2));
    // The text also serves as the React key of the pagination dots, so two pages with the same
    // text would clash there.
    expect(new Set(pages.map((page) => page.text)).size).toBe(5);
  });
});

describe('pageIndexAtOffset', () => {
  type Case = { offset: number; expected: number; why: string };
  it.each<Case>([
    { offset: 0, expected: 0, why: 'at the start' },
    { offset: 390, expected: 1, why: 'exactly one page along' },
    { offset: 585, expected: 1, why: 'a fraction of a page is dropped' },
    { offset: 779.6, expected: 2, why: 'a sub-point short of a page edge counts as that page' },
    { offset: 779, expected: 1, why: 'a whole point short is still the page before' },
    { offset: 5000, expected: 2, why: 'never past the last page' },
    { offset: -20, expected: 0, why: 'never before the first page' },
  ])('offset $offset on 390-wide pages → page $expected ($why)', ({ offset, expected }) => {
    // 779.6 + 0.5 passes 780 and gives page 2, while 779 + 0.5 stays below it and gives 1. 5000
    // works out as 12 and is cut to the last index, 2.
    expect(pageIndexAtOffset(offset, 390, 3)).toBe(expected);
  });
});
