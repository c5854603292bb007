import { beginFirstScreenFonts } from './fonts';

// Imported by the entry right after the launch, for this effect alone: the first screens' faces
// are asked for before the rest of the app is evaluated.
beginFirstScreenFonts();
