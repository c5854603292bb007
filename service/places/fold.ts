/** Letters that do not come apart into a base letter and a mark under Unicode decomposition. */
const letterFolds: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
};

const plainName = /^[A-Za-z0-9]+( [A-Za-z0-9]+)*$/;

/**
 * The form names are matched in: lower case, accents and marks removed, apostrophes dropped,
 * every other run of punctuation and space a single space. "São Paulo" and "sao  paulo" meet.
 */
export function foldText(text: string): string {
  // Most names need only lower case; they skip the chain of intermediate texts below.
  if (plainName.test(text)) return text.toLowerCase();
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[ßæœøłđðþıħ]/g, (letter) => letterFolds[letter] ?? letter)
    .replace(/['‘’ʻʼ`´]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
