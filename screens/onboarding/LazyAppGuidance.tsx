import { lazyComponent } from '../../ui/lazyComponent';

/**
 * The drying tips, in a bundle of their own on the web: the first launch's gate and the guide
 * opened from Settings share it, and no other launch fetches it.
 */
export const LazyAppGuidance = lazyComponent(() =>
  import('./AppGuidance').then((module) => module.AppGuidance),
);
