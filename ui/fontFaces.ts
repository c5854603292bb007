/** The family of the app's own icon font (`assets/fonts/PegwickIcons.ttf`). */
export const iconFontFamily = 'PegwickIcons';

/** Every text face of the app's roles. */
export const textFaceNames = [
  'RobotoSlab_400Regular',
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_400Regular_Italic',
  'Roboto_500Medium',
  'Roboto_700Bold',
] as const;

/**
 * The text faces the first screens draw with (the loading texts, the permission gate, the tips and
 * the Timer tab with its header): the app root waits for these and the icon font, and the web page
 * asks for their files itself, while the bundle is still on its way.
 */
export const firstScreenTextFaces = [
  'RobotoSlab_400Regular',
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
] as const;

/** The faces the page asks for with itself: the icon font and the first screens' text faces. */
export const firstScreenFamilies: readonly string[] = [iconFontFamily, ...firstScreenTextFaces];
