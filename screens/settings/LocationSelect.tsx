/*
 * Lets the user set the place for the app, either by picking a search result or by going back to
 * the device position, and then returns to Home. With an empty field the screen offers "Current
 * Location"; with text in it, it shows the rows and messages of `usePlaceSearch`. Both choices
 * pass through `afterStoppingTimer`, which asks first if a timer is running and changes the
 * settings only after the timer is cleared. `settings.location` holds the picked place, or null
 * for the device position.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { alerts } from '../../platform/alert';
import { useAppContext } from '../../state/context';
import type { RootStackParamList } from '../../state/routes';
import type { Place } from '../../state/settings';
import { Button } from '../../ui/Button';
import { globalStyles } from '../../ui/globalStyles';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { theme } from '../../ui/theme';
import { placeLabel } from '../shared/placeLabel';
import { openLocationSettings, useLocationPermission } from '../shared/useLocationPermission';
import { changePlaceTexts, currentLocationStep, isPlaceAlreadySet } from './locationChoice';
import { placeQuery } from './placeSearch';
import { SearchRow } from './SearchRow';
import { usePlaceSearch } from './usePlaceSearch';

const marker = require('../../assets/location_marker.png');

/**
 * Only the raw text of the field is kept here. The results belong to the search hook, and the
 * place and the timer to the app context shared with the other screens.
 */
export function LocationSelect() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { settings, updateSettings, timer, setTimer } = useAppContext();
  const { locationGranted, cannotAskAgain, requestLocationPermission } = useLocationPermission();
  const { results, searching, message, search, searchWhenPaused, clearResults } = usePlaceSearch();
  const [searchText, setSearchText] = useState('');

  // Also receives the empty text of the "Clear" button. That case goes to `clearResults`, which
  // drops a search still waiting for its pause as well as the old rows.
  const editSearchText = (text: string) => {
    setSearchText(text);
    if (text.length === 0) clearResults();
    else searchWhenPaused(text);
  };

  // Searches without the typing pause and with the trimmed text: " Bath " is sent as "Bath". The
  // keyboard closes even when there is nothing to search for.
  const onSearch = () => {
    Keyboard.dismiss();
    // A text of spaces alone has nothing to find.
    const query = placeQuery(searchText);
    if (query !== undefined) search(query);
  };

  // The timer is seen stopped, in the store and on screen, before the position changes.
  const stopTimer = () => setTimer(null);

  // A running timer stops only once the user has agreed; Cancel keeps the place and the timer.
  const afterStoppingTimer = (change: () => Promise<void> | void) => {
    // With no timer there is nothing to lose, so the change runs at once and without a question.
    if (!timer) {
      void change();
      return;
    }
    alerts.showAlert(changePlaceTexts.title, changePlaceTexts.message, [
      { text: changePlaceTexts.cancel, style: 'cancel' },
      {
        text: changePlaceTexts.confirm,
        // `change` waits for the promise of `stopTimer`, which keeps the stored order at timer
        // first, settings second. Run side by side, the new place could be seen with the old timer
        // still going.
        onPress: () => void stopTimer().then(change),
      },
    ]);
  };

  // Removes the screens above Home: Home, Settings, LocationSelect becomes just Home.
  const returnHome = () => navigation.popTo('Home');

  // The comparison comes before the timer question, so picking the current place again neither
  // stops the timer nor writes anything.
  const selectPlace = (place: Place) => {
    if (isPlaceAlreadySet(place, settings.location)) {
      returnHome();
      return;
    }
    afterStoppingTimer(() => {
      updateSettings({ location: place });
      returnHome();
    });
  };

  // Null is a real value here: it tells the settings to follow the device rather than a picked
  // place.
  const switchToDevicePosition = () => {
    updateSettings({ location: null });
    returnHome();
  };

  // Only a granted permission leads to `switchToDevicePosition`. After a refusal or a trip to the
  // settings, the screen stays open and the manual location is kept. When a timer was running it
  // is already stopped by then, because this whole method runs as the `change` of
  // `afterStoppingTimer`.
  const takeCurrentLocation = async () => {
    switch (currentLocationStep(locationGranted, cannotAskAgain)) {
      case 'openAppSettings':
        await openLocationSettings();
        return;
      case 'useDevicePosition':
        switchToDevicePosition();
        return;
      case 'requestPermission':
        if (await requestLocationPermission()) switchToDevicePosition();
        return;
    }
  };

  const chooseCurrentLocation = () => {
    // Without a manual location the device position is already in use, so a running timer stays
    // valid and the question is skipped.
    if (settings.location) afterStoppingTimer(takeCurrentLocation);
    else void takeCurrentLocation();
  };

  return (
    <View style={styles.screen}>
      <SearchRow searchText={searchText} setSearchText={editSearchText} onSearch={onSearch} />
      {searching && <LoadingOverlay />}
      {message !== undefined && searchText.length > 0 ? (
        <Text style={styles.message} role="alert">
          {message}
        </Text>
      ) : null}
      {searchText.length === 0 ? (
        <View style={styles.alternative}>
          <Text style={styles.or}>- or -</Text>
          <View style={styles.currentLocation}>
            <Button text="Current Location" type="secondary" onPress={chooseCurrentLocation} />
          </View>
        </View>
      ) : (
        results.length > 0 && (
          // A search finds ten places at most: a scroll view draws them all at once.
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {results.map((item, index) => (
              <Pressable
                key={`${index}:${item.lat},${item.lng}`}
                accessibilityRole="button"
                accessibilityLabel={placeLabel(item)}
                onPress={() => selectPlace(item)}
                style={({ pressed }) => [styles.result, pressed && styles.pressed]}
              >
                <Image source={marker} style={styles.marker} aria-hidden />
                <Text style={[globalStyles.listItem, styles.resultText]}>{placeLabel(item)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  alternative: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 30 },
  or: {
    fontSize: 20,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.grey,
    marginBottom: 20,
  },
  message: {
    ...globalStyles.settingsLabel,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  currentLocation: { alignSelf: 'stretch' },
  // In front of the search veil, so the rows of an earlier search stay usable.
  list: { flex: 1, zIndex: 20, backgroundColor: 'white' },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGrey,
  },
  pressed: { backgroundColor: theme.colors.rowPressed },
  marker: { width: 25, height: 25, marginRight: 12 },
  resultText: { flex: 1 },
});
