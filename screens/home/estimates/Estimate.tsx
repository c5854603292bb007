import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext, useClock } from '../../../app/context';
import { useDevice } from '../../../app/device';
import { getLocalDayTime } from '../../../storage/time';
import { Icon } from '../../../ui/Icon';
import { notDryText } from '../../../weather/dryness';
import { fabrics, type FabricIndex } from '../../../weather/fabrics';
import { Chart } from './MiniChart';
import { getChartParams, getEstimateView } from './estimateView';
import { TimerDisplay } from '../../../ui/TimerDisplay';

type Props = {
  index: FabricIndex;
  startTime: number;
  drynessArr: number[];
  roomTempArr: number[];
  utcOffset: number;
};

/** One fabric class: time still to dry, dryness so far, a small curve and the clock time it is dry. */
export function Estimate({ index, startTime, drynessArr, roomTempArr, utcOffset }: Props) {
  const { settings, isPlaying } = useAppContext();
  const { screenWidth, isTablet, isSmallMobile } = useDevice();
  const navigation = useNavigation();
  const { now } = useClock();
  const view = getEstimateView(drynessArr, startTime, isPlaying, now);
  const smallText = { fontSize: Math.min(screenWidth / 35, 20) };
  const fabric = fabrics[index];

  const openCurve = () =>
    navigation.navigate(
      'Chart',
      getChartParams(index, drynessArr, roomTempArr, startTime, isPlaying, utcOffset),
    );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fabric.label}
      onPress={openCurve}
      style={({ pressed }) => [
        styles.card,
        isTablet || isSmallMobile ? styles.compactCard : styles.regularCard,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.timeColumn}>
        <Text style={[styles.label, { fontSize: isTablet ? 20 : 14 }]}>{fabric.label}</Text>
        {view.isDry ? <TimerDisplay remainingMins={view.remainingMins} /> : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.details}>
        {view.drynessText !== undefined && (
          <Text style={[styles.detailText, smallText]}>{`${view.drynessText}\ndry`}</Text>
        )}
        <Chart
          drynessArr={drynessArr}
          roomTempArr={roomTempArr}
          elapsedMins={view.elapsedMins}
          progress={view.progress}
        />
        <Text style={[styles.detailText, smallText, !view.isDry && styles.notDry]}>
          {view.isDry
            ? `Dry at: \n${getLocalDayTime(view.dryAt, now, utcOffset, settings.timeFormat)}`
            : notDryText}
        </Text>
        <Icon name="chevron-forward" size={isTablet ? 28 : 20} color="white" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginVertical: 5,
  },
  regularCard: { paddingVertical: 12, paddingHorizontal: 14 },
  compactCard: { paddingVertical: 8, paddingHorizontal: 10 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  timeColumn: { flexShrink: 0 },
  label: { color: 'white', fontFamily: 'Roboto_700Bold' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    marginHorizontal: 10,
  },
  details: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  detailText: { color: 'white', fontFamily: 'Roboto_400Regular', textAlign: 'right' },
  notDry: { flexShrink: 1 },
});
