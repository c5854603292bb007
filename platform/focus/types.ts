/** A drawn view as its ref gives it: a DOM element on the web, a native view handle elsewhere. */
export type ViewHandle = unknown;

export type FocusAdapter = {
  /**
   * Takes a drawn view and everything in it out of the keyboard's focus order (true) or puts it
   * back (false). Phones have no such order; their screen readers follow the view's own
   * accessibility props.
   */
  setInert: (view: ViewHandle, inert: boolean) => void;
  /** Notes where the keyboard focus is now; the returned call moves it back there. */
  rememberFocus: () => () => void;
  /**
   * View props that hand each key pressed on the focused view to `onKey`, which says whether it
   * used the key (its default action, such as scrolling, is then stopped). None on phones.
   */
  keyProps: (onKey: (key: string) => boolean) => object;
};
