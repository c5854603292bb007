import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the component's code ahead of its first draw; settles once it is there. */
  preload: () => Promise<void>;
};

type Module<P> = { default: ComponentType<P> };

/**
 * A component whose code is fetched when it is first drawn or preloaded: on the web it comes in a
 * bundle of its own, so the first screen does not wait for screens it does not draw. `fallback`
 * is drawn while the code is on its way; once preloaded, the component draws at once. A fetch
 * that fails throws at the draw that waited for it (for the error boundary around it to show),
 * and the next preload or draw fetches again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: Module<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const lazyLoaded = () =>
    lazy(() => {
      const module = loaded;
      if (!module) return fetchOnce();
      // Code already here is handed over at once, within the call: React then draws the
      // component in the same pass, without the fallback. React only calls `then` on it.
      const handedOver = { then: (settle: (value: Module<P>) => void) => settle(module) };
      return handedOver as unknown as Promise<Module<P>>;
    });
  // React keeps a lazy component's failure for good, so a failed fetch gets a fresh one.
  let Loaded = lazyLoaded();
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        loading = undefined;
        Loaded = lazyLoaded();
        throw error;
      },
    );
    return loading;
  };
  function Lazy(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload: () => fetchOnce().then(() => undefined) });
}
