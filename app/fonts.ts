import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import { loadAsync } from 'expo-font';

import { logWarn } from '../platform/log';
import { AppIcons } from '../ui/iconFont';

/**
 * The faces the first screens draw with (the loading texts, the permission gate, the tips and the
 * Timer tab), and the icon font so that glyphs never draw empty: the app root waits for these.
 */
export const firstScreenFonts = {
  ...AppIcons.font,
  RobotoSlab_400Regular,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_700Bold,
};

/** The other faces of the text roles, drawn only by later screens and the web's alert dialogs. */
export const laterFonts = { Roboto_400Regular_Italic, Roboto_500Medium };

/** Loads the later faces; a face that cannot be loaded leaves its text in the platform's own. */
export async function loadLaterFonts(): Promise<void> {
  try {
    await loadAsync(laterFonts);
  } catch (error) {
    logWarn('fonts', 'later fonts could not be loaded', error);
  }
}
