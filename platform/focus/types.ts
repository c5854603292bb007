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
   * Keeps Tab and Shift+Tab among the controls of a drawn view, going round from its last to its
   * first and back, as a modal dialog does; the returned call lets the focus go again. Phones
   * have no such order to keep.
   */
  containFocus: (view: ViewHandle) => () => void;
  /**
   * View props that hand each key pressed on the focused view to `onKey`, which says whether it
   * used the key (its default action, such as scrolling, is then stopped). None on phones.
   */
  keyProps: (onKey: (key: string) => boolean) => object;
};
