// A browser draws its own bar: the native wrapper, which the package hands the web too, would
// only run its colour-scheme listener and code in the first screen's draw.
export function LightStatusBar() {
  return null;
}
