import { loadAsync } from 'expo-font';

import { logWarn } from '../platform/log';
import { firstScreenTextFaces } from '../ui/fontFaces';
import { AppIcons } from '../ui/iconFont';
import { textFaceFiles } from './textFaceFiles';

const isFirstScreenFace = (face: string) =>
  (firstScreenTextFaces as readonly string[]).includes(face);

/** The faces the first screens draw with, and the icon font so that glyphs never draw empty. */
export const firstScreenFonts = {
  ...AppIcons.font,
  ...Object.fromEntries(firstScreenTextFaces.map((face) => [face, textFaceFiles[face]])),
};

/** The other faces of the text roles, drawn only by later screens. */
export const laterFonts = Object.fromEntries(
  Object.entries(textFaceFiles).filter(([face]) => !isFirstScreenFace(face)),
);

/** Loads the later faces; a face that cannot be loaded leaves its text in the platform's own. */
export async function loadLaterFonts(): Promise<void> {
  try {
    await loadAsync(laterFonts);
  } catch (error) {
    logWarn('fonts', 'later fonts could not be loaded', error);
  }
}
