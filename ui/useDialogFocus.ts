import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { focus } from '../platform/focus';

/**
 * For a dialog drawn without a modal of its own: the keyboard focus moves to `first` when it
 * opens and back to where it was (the control that opened it) when it closes.
 */
export function useDialogFocus(first: RefObject<View | null>): void {
  useEffect(() => {
    const restore = focus.rememberFocus();
    first.current?.focus?.();
    return restore;
  }, [first]);
}
