import { StyleSheet, Text, View } from 'react-native';

import { useDevice } from './device';
import { theme } from './theme';
import { getTimerDisplayParts } from './timerDisplayParts';

type Props = {
  /** Minutes still to go; may be fractional or negative. */
  remainingMins: number;
  /** Dark figures on white, centred at their natural width. */
  inverted?: boolean;
};

/** Hours and minutes still to go, large figures with small unit letters, or "Done!". */
export function TimerDisplay({ remainingMins, inverted = false }: Props) {
  const { screenWidth, screenHeight } = useDevice();
  // Sized by the window's shorter side, so a phone on its side keeps the figures it has upright.
  const side = Math.min(screenWidth, screenHeight);
  const parts = getTimerDisplayParts(remainingMins);
  // Sized by the window, but not below a floor: a zoomed page must show larger figures, not smaller.
  const numberStyle = inverted
    ? styles.invertedNumber
    : { fontSize: Math.max(24, Math.min(side / 12, 70)), color: 'white' };
  const unitStyle = inverted
    ? styles.invertedUnit
    : { fontSize: Math.max(14, Math.min(side / 20, 35)), color: 'white' };
  // The box may grow past its width for three-digit hours rather than squeeze the figures.
  const boxStyle = inverted ? styles.invertedBox : { minWidth: side / 3.5 };

  return (
    <View style={[styles.row, boxStyle]}>
      {parts.isDone ? (
        <Text style={[styles.number, numberStyle, styles.done]}>Done!</Text>
      ) : (
        <>
          {parts.hours !== undefined && (
            <>
              <Text style={[styles.number, numberStyle]}>{parts.hours}</Text>
              <Text style={[styles.unit, unitStyle]}>{'h '}</Text>
            </>
          )}
          <Text style={[styles.number, numberStyle]}>{parts.minutes}</Text>
          <Text style={[styles.unit, unitStyle]}>m</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-start' },
  invertedBox: { alignSelf: 'center', justifyContent: 'center' },
  number: { fontFamily: 'RobotoSlab_400Regular' },
  unit: { fontFamily: 'Roboto_400Regular' },
  // "Done!" keeps the white of the figures on both variants.
  done: { color: 'white' },
  invertedNumber: { fontSize: 25, color: theme.colors.darkBlue },
  invertedUnit: { fontSize: 10, color: theme.colors.darkBlue },
});
