/*
 * Tests how the web adapter reads safe-area insets, with a small fake `document` and
 * `getComputedStyle` instead of a DOM. `withPage` hands out a single probe element, tracks whether
 * it is attached and answers for its computed padding. The cases then compare the metrics returned
 * and check that the probe is gone from the page.
 */
import { safeArea } from './index.web';

type Padding = Partial<Record<'top' | 'right' | 'bottom' | 'left', string>>;

/** A page of the given size whose CSS resolves the padding of safe-area insets as given. */
function withPage(padding: Padding, size = { width: 390, height: 844 }) {
  const attached: unknown[] = [];
  const probe = {
    style: { setProperty: jest.fn() },
    remove: () => attached.splice(attached.indexOf(probe), 1),
  };
  Object.assign(globalThis, {
    document: {
      createElement: () => probe,
      body: { appendChild: (child: unknown) => attached.push(child) },
      documentElement: { offsetWidth: size.width, offsetHeight: size.height },
    },
    getComputedStyle: (element: unknown) => {
      // Browsers resolve no computed padding for a detached element, so reading before
      // `appendChild` must fail the test.
      if (!attached.includes(element)) throw new Error('read before it was attached');
      return {
        // `padding-top` is looked up as `top`, giving '47px', which the adapter parses to 47. A
        // side left out gives an empty string, which parses to NaN and ends as 0.
        getPropertyValue: (name: string) =>
          padding[name.replace('padding-', '') as keyof Padding] ?? '',
      };
    },
  });
  return { probe, attached };
}

describe('web safe-area metrics before the first draw', () => {
  const saved = { document: globalThis.document, getComputedStyle: globalThis.getComputedStyle };
  afterEach(() => Object.assign(globalThis, saved));

  it.each([
    {
      why: 'a notched phone with the app on its home screen',
      padding: { top: '47px', bottom: '34px', left: '0px', right: '0px' },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    },
    {
      why: 'a phone on its side, the notch at the left',
      padding: { top: '0px', bottom: '21px', left: '47px', right: '47px' },
      insets: { top: 0, right: 47, bottom: 21, left: 47 },
    },
    {
      why: 'a browser that knows no safe-area insets',
      padding: {},
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    },
  ])('reads the insets of $why and leaves nothing behind', ({ padding, insets }) => {
    const { probe, attached } = withPage(padding);
    expect(safeArea.initialMetrics()).toEqual({
      insets,
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    // The fake padding does not depend on what was set, so only this check ties the reading to the
    // CSS inset values.
    expect(probe.style.setProperty).toHaveBeenCalledWith('padding-top', 'env(safe-area-inset-top)');
    expect(attached).toEqual([]);
  });
});
