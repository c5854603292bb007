import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { chartTextScaleLimit } from '../../../ui/theme';
import type { WeatherPoint } from '../../../weather/types';
import { labelFonts, pageEdgeInset, rainPictureSize, rainSlots, type PageLayout } from './forecast';
import { rainPictures, rainPictureTexts } from './rainPictures';

type Props = {
  data: WeatherPoint[];
  /** The page's label count; at most two more hours carry a rain label. */
  numItems: number;
  page: PageLayout;
};

/** Chances of rain over the bars, one slot per hour; nothing on a dry day. */
export const RainRow = memo(function RainRow({ data, numItems, page }: Props) {
  const slots = useMemo(() => rainSlots(data, numItems, page), [data, numItems, page]);
  if (!slots) return null;
  return (
    <View style={styles.row} pointerEvents="none" testID="rain-row">
      {slots.map((slot, index) => (
        <View key={data[index].time} style={[styles.slot, edgeStyle(index, slots.length)]}>
          {slot ? (
            <>
              <Text
                style={[styles.percent, edgeTextStyle(index, slots.length)]}
                maxFontSizeMultiplier={chartTextScaleLimit}
              >
                {slot.percent}
                <Text style={styles.sign}>%</Text>
              </Text>
              <Image
                source={rainPictures[slot.picture]}
                style={styles.picture}
                accessibilityLabel={rainPictureTexts[slot.picture]}
              />
            </>
          ) : null}
        </View>
      ))}
    </View>
  );
});

// A figure over the first or last hour is drawn against the page's edge, where it stays whole.
const edgeStyle = (index: number, count: number) =>
  index === 0 ? styles.firstSlot : index === count - 1 ? styles.lastSlot : null;
const edgeTextStyle = (index: number, count: number) =>
  index === 0 ? styles.firstText : index === count - 1 ? styles.lastText : null;

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 10, left: 0, right: 0, flexDirection: 'row', zIndex: 2 },
  slot: { flex: 1, alignItems: 'center', overflow: 'visible' },
  // Wider than its slot, so that a figure stands whole over a narrow hour.
  percent: {
    color: 'white',
    fontFamily: 'Roboto_400Regular',
    fontSize: labelFonts.rain,
    textAlign: 'center',
    width: 40,
  },
  sign: { fontSize: labelFonts.rainSign },
  firstSlot: { alignItems: 'flex-start', paddingLeft: pageEdgeInset },
  lastSlot: { alignItems: 'flex-end', paddingRight: pageEdgeInset },
  firstText: { textAlign: 'left' },
  lastText: { textAlign: 'right' },
  picture: { width: rainPictureSize, height: rainPictureSize, marginTop: 2 },
});
