import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logWarn } from '../platform/log';
import { notifications } from '../platform/notifications';
import { orientation } from '../platform/orientation';
import { safeArea } from '../platform/safeArea';
import { AppStateProvider } from '../state/AppStateProvider';
import { createQueryClient, prefetchFirstWeather } from '../state/weatherQuery';
import { AlertHost } from '../ui/AlertHost';
import { useDevice } from '../ui/device';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { firstScreenFonts } from './fonts';
import { Navigation } from './Navigation';

// How notifications that arrive while the app is open are shown; registered once per run.
notifications.setForegroundPresentation();

export function App() {
  const { isMobile } = useDevice();
  const [fontsLoaded, fontError] = useFonts(firstScreenFonts);
  // The first weather is asked for while the fonts and the stored state are still being read.
  const [queryClient] = useState(() => {
    const client = createQueryClient();
    void prefetchFirstWeather(client);
    return client;
  });
  // Without them the safe-area provider draws nothing until its first measuring, a task later.
  const [safeAreaMetrics] = useState(safeArea.initialMetrics);

  useEffect(() => {
    if (isMobile) void orientation.lockPortrait();
  }, [isMobile]);

  useEffect(() => {
    // Without the fonts the app still draws, in the platform's own faces.
    if (fontError) logWarn('fonts', 'fonts could not be loaded', fontError);
  }, [fontError]);

  if (!(fontsLoaded || fontError)) return null;

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ErrorBoundary area="app">
        <AppStateProvider queryClient={queryClient}>
          <Navigation />
          <AlertHost />
        </AppStateProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
