import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logWarn } from '../platform/log';
import { notifications } from '../platform/notifications';
import { orientation } from '../platform/orientation';
import { AlertHost } from '../ui/AlertHost';
import type { Volumes } from '../weather/types';
import { Context, type AppContextValue } from './context';
import { useDevice } from './device';
import { appFonts } from './fonts';
import { Navigation } from './Navigation';
import { useStoredSettings } from './useStoredSettings';

// How notifications that arrive while the app is open are shown; registered once per run.
notifications.setForegroundPresentation();

export function App() {
  const { isMobile } = useDevice();
  const { settings, updateSettings } = useStoredSettings();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [isPlaying, setIsPlaying] = useState(false);
  const [volumes, setVolumes] = useState<Volumes>();
  const [permissionsGranted, setPermissionsGranted] = useState(false);

  useEffect(() => {
    if (isMobile) void orientation.lockPortrait();
  }, [isMobile]);

  useEffect(() => {
    // Without the fonts the app still draws, in the platform's own faces.
    if (fontError) logWarn('fonts', 'fonts could not be loaded', fontError);
  }, [fontError]);

  const value = useMemo<AppContextValue | undefined>(
    () =>
      settings && {
        settings,
        updateSettings,
        isPlaying,
        setIsPlaying,
        volumes,
        setVolumes,
        permissionsGranted,
        setPermissionsGranted,
      },
    [settings, updateSettings, isPlaying, volumes, permissionsGranted],
  );

  if (!value || !(fontsLoaded || fontError)) return null;

  return (
    <SafeAreaProvider>
      <Context.Provider value={value}>
        <Navigation />
        <AlertHost />
      </Context.Provider>
    </SafeAreaProvider>
  );
}
