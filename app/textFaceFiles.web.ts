import type { TextFaceFiles } from './textFaceFiles.types';

/**
 * The files of the text roles' faces, by family name: on the web, WOFF2 cut to the characters the
 * app draws (`npm run assets:faces`), a fifth of the packages' TrueType.
 */
// Metro takes an asset by require; the lint allows it only for its own list of file extensions.
/* eslint-disable @typescript-eslint/no-require-imports */
export const textFaceFiles: TextFaceFiles = {
  RobotoSlab_400Regular: require('../assets/fonts/web/RobotoSlab_400Regular.woff2'),
  Roboto_300Light: require('../assets/fonts/web/Roboto_300Light.woff2'),
  Roboto_400Regular: require('../assets/fonts/web/Roboto_400Regular.woff2'),
  Roboto_400Regular_Italic: require('../assets/fonts/web/Roboto_400Regular_Italic.woff2'),
  Roboto_500Medium: require('../assets/fonts/web/Roboto_500Medium.woff2'),
  Roboto_700Bold: require('../assets/fonts/web/Roboto_700Bold.woff2'),
};
