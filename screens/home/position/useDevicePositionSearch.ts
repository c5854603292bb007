import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { alerts } from '../../../platform/alert';
import { location } from '../../../platform/location';
import type { Position } from '../../../platform/location/types';
import {
  locationUnavailableMessage,
  locationUnavailableTitle,
  retryDelayMs,
  searchDevicePosition,
} from './positionSearch';

/**
 * Seeks the device position whenever one is needed and none is being sought; when the attempts
 * run out the user chooses between another try and a manual place. Coming back from the place
 * search without a place ("Current Location", or back) seeks again, rather than leaving the
 * spinner up with nothing under way.
 */
export function useDevicePositionSearch(
  shouldSeek: boolean,
  onFound: (position: Position) => void,
): void {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const isSeeking = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!shouldSeek || !isFocused || isSeeking.current) return;
    const seek = (firstAttempt: number) => {
      isSeeking.current = true;
      void searchDevicePosition(location, firstAttempt).then((result) => {
        isSeeking.current = false;
        if (result.found) {
          onFound(result.position);
          return;
        }
        alerts.showAlert(locationUnavailableTitle, locationUnavailableMessage, [
          { text: 'Set Location Manually', onPress: () => navigation.navigate('LocationSelect') },
          {
            text: 'Retry',
            onPress: () => {
              isSeeking.current = true;
              retryTimer.current = setTimeout(() => seek(result.lastAttempt + 1), retryDelayMs);
            },
          },
        ]);
      });
    };
    seek(0);
  }, [shouldSeek, isFocused, onFound, navigation]);

  useEffect(() => () => clearTimeout(retryTimer.current), []);
}
