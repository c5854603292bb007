import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { useDevice } from '../../../ui/device';
import { globalStyles } from '../../../ui/globalStyles';
import { chartTextScaleLimit } from '../../../ui/theme';
import { trendShapes } from '../chartGeometry';
import { labelFonts, type HourText, type LabelPlace } from './forecast';
import { LabelRow } from './LabelRow';
import { useSvgId } from '../useSvgId';

type Props = {
  labels?: HourText[];
  /** Where each label stands; given with `labels`. */
  places?: readonly LabelPlace[];
  values: number[];
  range?: [number, number];
  label?: string;
  unit?: string;
};

const curveHeight = 40;
const labelledHeight = 60;
// The figures sit in the curve's fading lower third and the caption just below the curve, so the
// visible curve runs above its figures and never through them or the caption.
const figuresLineHeight = 18;
const figuresTop = curveHeight - figuresLineHeight;

/**
 * White down to the top of the figures, fading out to the curve's bottom edge, so that where the
 * curve runs behind a figure it takes little from the figure's contrast; the fill and the outline
 * each set their own strength over it.
 */
function FadeGradient({ id }: { id: string }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="0" y2={curveHeight} gradientUnits="userSpaceOnUse">
      <Stop offset={figuresTop / curveHeight} stopColor="white" stopOpacity={1} />
      <Stop offset={1} stopColor="white" stopOpacity={0} />
    </LinearGradient>
  );
}

/** One row of hourly weather: sampled figures over a fading curve of every hour's value. */
export const TrendRow = memo(function TrendRow({
  labels,
  places,
  values,
  range,
  label,
  unit,
}: Props) {
  const { screenWidth } = useDevice();
  const fadeId = useSvgId('trend-fade');
  const shapes = useMemo(
    () => trendShapes(values, range, { width: screenWidth, height: curveHeight }),
    [values, range, screenWidth],
  );
  return (
    <View style={{ height: labels ? labelledHeight : curveHeight }}>
      {/* The figures say what the curve draws. */}
      <View style={styles.curve} testID="trend-curve" aria-hidden>
        <Svg width={screenWidth} height={curveHeight}>
          <FadeGradient id={fadeId} />
          <Path d={shapes.area} fill={`url(#${fadeId})`} fillOpacity={0.06} />
          <Path
            d={shapes.line}
            fill="none"
            stroke={`url(#${fadeId})`}
            strokeOpacity={0.4}
            strokeWidth={1}
          />
        </Svg>
      </View>
      {labels ? (
        <LabelRow places={places ?? []} height={figuresLineHeight} style={styles.labels}>
          {labels.map((item) => (
            <Text
              key={item.key}
              style={styles.value}
              numberOfLines={1}
              maxFontSizeMultiplier={chartTextScaleLimit}
            >
              {item.text}
              {unit ? <Text style={styles.unit}>{unit}</Text> : null}
            </Text>
          ))}
        </LabelRow>
      ) : null}
      {label ? (
        <Text
          style={[globalStyles.chartLabel, styles.caption]}
          maxFontSizeMultiplier={chartTextScaleLimit}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  curve: { position: 'absolute', top: 0, left: 0 },
  labels: { marginTop: figuresTop },
  value: {
    color: 'white',
    fontFamily: 'Roboto_400Regular',
    fontSize: labelFonts.figure,
    lineHeight: figuresLineHeight,
    textAlign: 'center',
  },
  unit: { fontSize: labelFonts.unit },
  caption: { lineHeight: 12, marginTop: 2 },
});
