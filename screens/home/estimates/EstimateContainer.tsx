/*
 * Lays out one card per fabric class, giving each its own lists by index and all of them the same
 * place clock and dusk.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWeatherContext } from '../../../state/context';
import { placeZone, zoneOffsetAt } from '../../../time/dayWord';
import { fabricIndices, fabrics } from '../../../weather/fabrics';
import type { DrynessArrays } from '../../../weather/types';
import { Estimate } from './Estimate';
import { useDusk } from '../../shared/useDusk';

type Props = {
  startTime: number;
  isPlaying: boolean;
  /**
   * In the same class order as the benchmarks, since one index picks from both.
   */
  drynessArr: DrynessArrays;
  /** The indoor benchmark lists, light, typical, heavy. */
  roomTempArrs: DrynessArrays;
};

/** One card per fabric class. */
export function EstimateContainer({ startTime, isPlaying, drynessArr, roomTempArrs }: Props) {
  const zone = placeZone(useWeatherContext().weather.forecast);
  // Kept until the zone changes, so the cards get the same function on each render rather than a
  // new one.
  const offsetAt = useMemo(() => zoneOffsetAt(zone), [zone]);
  const dusk = useDusk();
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
