/*
 * Lays out the current weather as one card: picture, description and temperature on one side, and
 * cloud cover, solar energy, humidity and wind on the other. The values are worked out first, in
 * one call to conditionsValues, so the markup only picks and places them. Cloud cover is the one
 * reading that can be pressed, and the press is handed to the parent. Device flags set the sizes
 * and decide whether the readings stand beside the weather or under it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useDevice } from '../../../ui/device';
import type { Settings } from '../../../state/settings';
import type { OffsetAt } from '../../../time/dayWord';
import { globalStyles } from '../../../ui/globalStyles';
import type { Overrides, WeatherPoint } from '../../../weather/types';
import { windUnitText } from '../../../weather/units';
import { Box } from './Box';
import { conditionsValues } from './conditions';
import { Item } from './Item';
import { getWeatherIcon, weatherIcons } from '../../../ui/weatherIcons';

type CurrentConditionsProps = {
  /** The current minute of the report. */
  weather: WeatherPoint;
  /**
   * Supplies the units and the time format; the unit texts drawn here must come from the same
   * settings as the converted values.
   */
  settings: Settings;
  /**
   * Undefined or 0 means there is no scale, and the solar energy is then shown as a figure instead
   * of bars.
   */
  maxIrradiance: number | undefined;
  /**
   * Decides the cloud cover shown, and with it the sky's picture and text, the solar energy and
   * the note on how long it holds.
   */
  overrides: Overrides;
  /** Called with "clouds" when the cloud cover is tapped. */
  onPress: (field: 'clouds') => void;
  /** The place's clock. */
  offsetAt: OffsetAt;
};

/** The weather of the current minute: picture, description, temperature and four readings. */
export function CurrentConditions({
  weather,
  settings,
  maxIrradiance,
  overrides,
  onPress,
  offsetAt,
}: CurrentConditionsProps) {
  const { isTablet, isSmallMobile, isNarrow } = useDevice();
  // Takes the place's clock as well, because the override note names a time of day there and not
  // on the device.
  const values = conditionsValues(weather, overrides, settings, offsetAt);
  // Looked up by the icon after overrides, which may differ from weather.icon. An unknown key
  // gives nothing, and the picture is left out.
  const icon = getWeatherIcon(weatherIcons, values.icon);
  // The tablet check comes first, so the small size applies only to devices that are not tablets.
  const descriptionSize = isTablet ? 28 : isSmallMobile ? 14 : 16;
  const iconSize = isTablet ? 120 : 70;

  // The solar value is chosen by the same truthiness test that Item applies to max: bars get the
  // unrounded value, and a figure gets the rounded one, such as 413 for 412.5.
  return (
    <Box style={[styles.panel, isNarrow && styles.narrowPanel]}>
      <View style={[styles.weather, isTablet && styles.weatherTablet]}>
        {icon ? (
          <Image
            testID="conditions-icon"
            // The description beside it says the same.
            aria-hidden
            source={icon}
            style={{ width: iconSize, height: iconSize }}
            resizeMode="contain"
          />
        ) : null}
        <View style={[styles.texts, isTablet && styles.textsTablet]}>
          <Text
            style={[
              globalStyles.paragraph,
              styles.description,
              !isTablet && styles.centred,
              { fontSize: descriptionSize },
            ]}
          >
            {values.description}
          </Text>
          <View style={styles.reading}>
            <Text testID="conditions-temperature" style={globalStyles.number}>
              {values.temperature}
            </Text>
            <Text style={globalStyles.unit}> {settings.tempUnit}</Text>
          </View>
        </View>
      </View>
      <View
        style={
          isNarrow
            ? [globalStyles.horizontalDivider, styles.narrowDivider]
            : [globalStyles.verticalDivider, styles.divider]
        }
      />
      <View style={isNarrow ? styles.narrowItems : styles.items}>
        <View style={styles.row}>
          <Item
            label="Cloud Cover"
            value={values.cloudCover}
            unit="%"
            overriden={values.isCloudOverriden}
            onPress={() => onPress('clouds')}
          />
          <Item
            label="Solar Energy"
            value={maxIrradiance ? values.solarEnergy : values.solarEnergyFigure}
            unit="watts/m²"
            max={maxIrradiance}
          />
        </View>
        {values.overrideNote ? <Text style={styles.note}>{values.overrideNote}</Text> : null}
        <View style={styles.row}>
          <Item label="Humidity" value={values.humidity} unit="%" />
          <Item
            label="Wind Speed"
            value={values.windSpeed}
            unit={windUnitText(settings.windUnit)}
          />
        </View>
      </View>
    </Box>
  );
}

/**
 * The narrow and tablet styles come after the base ones in their arrays and override them, so
 * narrowPanel's column wins over panel's row.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 8 },
  weather: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weatherTablet: { flexDirection: 'row' },
  texts: { alignItems: 'center' },
  textsTablet: { alignItems: 'flex-start', marginLeft: 12 },
  description: { marginTop: 4 },
  centred: { textAlign: 'center' },
  reading: { flexDirection: 'row', alignItems: 'baseline' },
  divider: { marginHorizontal: 8 },
  items: { width: 185 },
  // Too narrow for the readings beside the weather: they go under it, across the panel.
  narrowPanel: { flexDirection: 'column' },
  narrowDivider: { marginVertical: 8 },
  narrowItems: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  note: { color: 'white', fontSize: 10, paddingHorizontal: 6 },
});
