import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import { loadAsync } from 'expo-font';

import { logWarn } from '../platform/log';
import { firstScreenTextFaces } from '../ui/fontFaces';
import { AppIcons } from '../ui/iconFont';

/** The files of the text roles' faces, by family name. */
const textFaces = {
  RobotoSlab_400Regular,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_700Bold,
};

const isFirstScreenFace = (face: string) =>
  (firstScreenTextFaces as readonly string[]).includes(face);

/** The faces the first screens draw with, and the icon font so that glyphs never draw empty. */
export const firstScreenFonts = {
  ...AppIcons.font,
  ...Object.fromEntries(firstScreenTextFaces.map((face) => [face, textFaces[face]])),
};

/** The other faces of the text roles, drawn only by later screens. */
export const laterFonts = Object.fromEntries(
  Object.entries(textFaces).filter(([face]) => !isFirstScreenFace(face)),
);

/** Loads the later faces; a face that cannot be loaded leaves its text in the platform's own. */
export async function loadLaterFonts(): Promise<void> {
  try {
    await loadAsync(laterFonts);
  } catch (error) {
    logWarn('fonts', 'later fonts could not be loaded', error);
  }
}
