import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logWarn } from '../platform/log';
import { notifications } from '../platform/notifications';
import { orientation } from '../platform/orientation';
import { AlertHost } from '../ui/AlertHost';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { AppStateProvider } from './AppStateProvider';
import { useDevice } from './device';
import { firstScreenFonts } from './fonts';
import { Navigation } from './Navigation';

// How notifications that arrive while the app is open are shown; registered once per run.
notifications.setForegroundPresentation();

export function App() {
  const { isMobile } = useDevice();
  const [fontsLoaded, fontError] = useFonts(firstScreenFonts);

  useEffect(() => {
    if (isMobile) void orientation.lockPortrait();
  }, [isMobile]);

  useEffect(() => {
    // Without the fonts the app still draws, in the platform's own faces.
    if (fontError) logWarn('fonts', 'fonts could not be loaded', fontError);
  }, [fontError]);

  if (!(fontsLoaded || fontError)) return null;

  return (
    <SafeAreaProvider>
      <ErrorBoundary area="app">
        <AppStateProvider>
          <Navigation />
          <AlertHost />
        </AppStateProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
