/*
 * Turns the row list from settingsRows into the settings page, so that this component decides how
 * a row is drawn and not which rows exist. The platform name goes into settingsRows, and each row
 * coming back is drawn by its kind. Option rows read caption and selection from the context's
 * settings at render and write back through updateSettings, so no copy of a setting is held here.
 * Link rows look up their handler in a table that navigates, shows an alert or opens something
 * outside the app.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../../state/config';
import { useAppContext } from '../../state/context';
import { alerts } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { logWarn } from '../../platform/log';
import { theme } from '../../ui/theme';
import { Setting } from './Setting';
import {
  contactTexts,
  locationRowValue,
  optionChange,
  rowCaption,
  selectedOption,
  settingsRows,
  type SettingsAction,
} from './settingsRows';

// With no mail app or browser there is nothing to show: the screen stays as it was.
function open(what: string, opening: Promise<void>): void {
  // Callers do not wait for the opening, so its failure has to be caught here or it would surface
  // as an unhandled rejection.
  opening.catch((error: unknown) => logWarn('settings', `could not open the ${what}`, error));
}

export function SettingsScreen() {
  const navigation = useNavigation();
  const { settings, updateSettings } = useAppContext();

  // The Record type demands a handler for each SettingsAction, so adding an action without one
  // fails type checking instead of giving a dead row.
  const actions: Record<SettingsAction, () => void> = {
    location: () => navigation.navigate('LocationSelect'),
    calibration: () => navigation.navigate('Calibration', { index: 1 }),
    tips: () => navigation.navigate('AppGuidanceScreen'),
    contact: () =>
      alerts.showAlert(contactTexts.title, contactTexts.message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Send an Email',
          onPress: () =>
            open('mail link', linking.openMail(config.supportEmail, contactTexts.mailSubject)),
        },
      ]),
    terms: () => open('terms of use', linking.openUrl(config.termsUrl)),
    privacy: () => open('privacy policy', linking.openUrl(config.privacyUrl)),
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        {settingsRows(Platform.OS).map((row) => {
          // Dividers are keyed by key, headings by title and the rest by name. These are siblings
          // in one list, so the values must differ across kinds too.
          switch (row.kind) {
            case 'divider':
              return <View key={row.key} style={styles.divider} />;
            case 'heading':
              return (
                <Text key={row.title} accessibilityRole="header" style={styles.heading}>
                  {row.title}
                </Text>
              );
            case 'options':
              return (
                <Setting
                  key={row.name}
                  name={row.name}
                  caption={rowCaption(row, settings)}
                  options={row.options.map((option) => option.label)}
                  selected={selectedOption(row, settings)}
                  onToggle={(option) => {
                    // The toggle reports a label, which optionChange translates to the stored
                    // value; a label the row does not have gives undefined and nothing is stored.
                    const change = optionChange(row, option);
                    if (change) updateSettings(change);
                  }}
                />
              );
            case 'link':
              return (
                <Setting
                  key={row.name}
                  name={row.name}
                  selected={
                    row.action === 'location' ? locationRowValue(settings.location) : undefined
                  }
                  onPress={actions[row.action]}
                />
              );
          }
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * On a screen 900 wide the content stops at 700 and is centred, leaving 100 on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingVertical: 10, width: '100%', maxWidth: 700, alignSelf: 'center' },
  divider: { height: 1, backgroundColor: theme.colors.lightGrey, marginVertical: 8 },
  heading: {
    fontSize: 18,
    fontFamily: 'Roboto_500Medium',
    color: theme.colors.darkBlue,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
});
