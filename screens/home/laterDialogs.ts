import { lazyComponent } from '../../ui/lazyComponent';

/** The cloud-cover dialog, opened from the conditions panel: fetched apart from the first screen. */
export const SliderModal = lazyComponent(() =>
  import('./override/CloudCoverDialog').then((module) => module.SliderModal),
);
