import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { focus } from '../platform/focus';

/**
 * For a dialog drawn without a modal of its own: the keyboard focus moves to `first` when it
 * opens, Tab and Shift+Tab stay among the controls of `dialog` while it is open, the view
 * `behind` it (if given) is out of the focus order, and the focus goes back to where it was (the
 * control that opened it) when it closes.
 */
export function useDialogFocus(
  dialog: RefObject<View | null>,
  first: RefObject<View | null>,
  behind?: RefObject<View | null>,
): void {
  useEffect(() => {
    // In this order: the opening control is noted before it is made inert, and is no longer
    // inert when the focus goes back to it.
    const restore = focus.rememberFocus();
    const page = behind?.current;
    focus.setInert(page, true);
    const release = focus.containFocus(dialog.current);
    first.current?.focus?.();
    return () => {
      release();
      focus.setInert(page, false);
      restore();
    };
  }, [dialog, first, behind]);
}
