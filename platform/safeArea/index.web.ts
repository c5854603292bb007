import type { SafeAreaAdapter } from './types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

// The browser tells the insets only as CSS values, so a hidden element padded by them is read
// once, as the safe-area provider does after its first draw; the same reading then changes nothing.
export const safeArea: SafeAreaAdapter = {
  initialMetrics: () => {
    const probe = document.createElement('div');
    probe.style.position = 'fixed';
    probe.style.visibility = 'hidden';
    for (const side of sides)
      probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const [top, right, bottom, left] = sides.map(
      (side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0,
    );
    probe.remove();
    const page = document.documentElement;
    return {
      insets: { top, right, bottom, left },
      frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    };
  },
};
