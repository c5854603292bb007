// Advance widths of the characters that charts label with (figures, clock times, units, weekdays),
// in thousandths of the font size: the wider of Roboto's regular and bold faces, which the labels
// are drawn in. Any other character counts as wide as the widest letters.
const advanceWidths: Record<string, number> = {
  ...Object.fromEntries([...'0123456789'].map((digit) => [digit, 574])),
  ' ': 249,
  ':': 282,
  '%': 739,
  '°': 390,
  '-': 394,
  '−': 572,
  '/': 413,
  a: 544,
  d: 564,
  e: 540,
  h: 560,
  i: 265,
  k: 534,
  m: 877,
  n: 561,
  o: 570,
  p: 562,
  r: 366,
  s: 516,
  t: 338,
  u: 560,
  y: 503,
  F: 553,
  M: 875,
  S: 616,
  T: 620,
  W: 887,
};
const otherCharacterWidth = 900;

/** How wide a text runs in the app's Roboto faces at `fontSize`, in points. */
export function textWidth(text: string, fontSize: number): number {
  let thousandths = 0;
  for (const character of text) thousandths += advanceWidths[character] ?? otherCharacterWidth;
  return (thousandths / 1000) * fontSize;
}
