import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClock, useWeatherContext } from '../../../state/context';
import { placeZone, zoneOffsetAt } from '../../../time/dayWord';
import { fabricIndices, fabrics } from '../../../weather/fabrics';
import { sunsetOn } from '../../../weather/sun';
import type { DrynessArrays } from '../../../weather/types';
import { Estimate } from './Estimate';

type Props = {
  startTime: number;
  isPlaying: boolean;
  drynessArr: DrynessArrays;
  /** The indoor benchmark lists, light, typical, heavy. */
  roomTempArrs: DrynessArrays;
};

/** One card per fabric class. */
export function EstimateContainer({ startTime, isPlaying, drynessArr, roomTempArrs }: Props) {
  const { weather, position } = useWeatherContext();
  const { now } = useClock();
  const zone = placeZone(weather.forecast);
  const offsetAt = useMemo(() => zoneOffsetAt(zone), [zone]);
  const dusk = sunsetOn(now, { lat: position.latitude, lng: position.longitude }, offsetAt);
  return (
    <View style={styles.column}>
      {fabricIndices.map((index) => (
        <Estimate
          key={fabrics[index].name}
          index={index}
          startTime={startTime}
          isPlaying={isPlaying}
          drynessArr={drynessArr[index]}
          roomTempArr={roomTempArrs[index]}
          offsetAt={offsetAt}
          dusk={dusk}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
});
