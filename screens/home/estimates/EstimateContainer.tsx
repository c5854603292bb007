import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useWeatherContext } from '../../../state/context';
import { placeZone, zoneOffsetAt } from '../../../weather/dayWord';
import { fabricIndices, fabrics } from '../../../weather/fabrics';
import type { DrynessArrays } from '../../../weather/types';
import { Estimate } from './Estimate';

type Props = {
  startTime: number;
  isPlaying: boolean;
  /** Undefined while the estimates are being computed. */
  drynessArr: DrynessArrays | undefined;
  /** The indoor benchmark lists, light, typical, heavy. */
  roomTempArrs: DrynessArrays | undefined;
};

/** One card per fabric class, or a busy placeholder for each until the estimates exist. */
export function EstimateContainer({ startTime, isPlaying, drynessArr, roomTempArrs }: Props) {
  const zone = placeZone(useWeatherContext().weather.forecast);
  const offsetAt = useMemo(() => zoneOffsetAt(zone), [zone]);
  return (
    <View style={styles.column}>
      {fabricIndices.map((index) =>
        drynessArr ? (
          <Estimate
            key={fabrics[index].name}
            index={index}
            startTime={startTime}
            isPlaying={isPlaying}
            drynessArr={drynessArr[index]}
            roomTempArr={roomTempArrs?.[index] ?? []}
            offsetAt={offsetAt}
          />
        ) : (
          <View key={fabrics[index].name} style={styles.placeholder} testID="estimate-placeholder">
            <ActivityIndicator color="white" />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  placeholder: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
