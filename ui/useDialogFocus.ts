import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { focus } from '../platform/focus';

/**
 * For a dialog drawn without a modal of its own: the keyboard focus moves to `first` when it
 * opens, Tab and Shift+Tab stay among the controls of `dialog` while it is open, and the focus
 * goes back to where it was (the control that opened it) when it closes.
 */
export function useDialogFocus(
  dialog: RefObject<View | null>,
  first: RefObject<View | null>,
): void {
  useEffect(() => {
    const restore = focus.rememberFocus();
    const release = focus.containFocus(dialog.current);
    first.current?.focus?.();
    return () => {
      release();
      restore();
    };
  }, [dialog, first]);
}
