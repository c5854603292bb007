import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logWarn } from '../../platform/log';
import { tracking } from '../../platform/tracking';
import type { Pending } from '../shared/locationPermission';
import { isAttChecked } from './permissionGate';

export type AttPermission = {
  attChecked: Pending<boolean>;
  requestAttPermission: () => Promise<void>;
};

/** Whether the ad-tracking question has been dealt with; queried once when first displayed. */
export function useAttPermission(): AttPermission {
  const [attChecked, setAttChecked] = useState<Pending<boolean>>(undefined);

  useEffect(() => {
    tracking.getPermission().then(
      (answer) => setAttChecked(isAttChecked(Platform.OS, answer)),
      (error: unknown) => {
        // An unanswerable query counts as already asked, so the gate does not wait for ever.
        logWarn('tracking-permission', 'status query failed', error);
        setAttChecked(true);
      },
    );
  }, []);

  const requestAttPermission = useCallback(async () => {
    try {
      await tracking.requestPermission();
    } catch (error) {
      logWarn('tracking-permission', 'request failed', error);
    }
    setAttChecked(true);
  }, []);

  return { attChecked, requestAttPermission };
}
