import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFamily } from './fontFaces';
import { glyphCodes } from './glyphs';

/** The icon component over the app's own icon font, registered under its own family name. */
export const AppIcons = createIconSet(
  glyphCodes,
  iconFontFamily,
  require('../assets/fonts/PegwickIcons.ttf'),
);
