import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logWarn } from '../platform/log';
import { notifications } from '../platform/notifications';
import { orientation } from '../platform/orientation';
import { safeArea } from '../platform/safeArea';
import { AlertHost } from '../ui/AlertHost';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { AppStateProvider } from './AppStateProvider';
import { LaunchContext } from './context';
import { useDevice } from './device';
import { firstScreenFonts } from './fonts';
import { Navigation } from './Navigation';
import { takeLaunch } from './startup';

// How notifications that arrive while the app is open are shown; registered once per run.
notifications.setForegroundPresentation();

export function App() {
  const { isMobile } = useDevice();
  const [fontsLoaded, fontError] = useFonts(firstScreenFonts);
  const [launch] = useState(takeLaunch);
  // Without them the safe-area provider draws nothing until its first measuring, a task later.
  const [safeAreaMetrics] = useState(safeArea.initialMetrics);
  const [launchRead, setLaunchRead] = useState(launch.launchState.outcome !== undefined);
  useEffect(() => {
    if (!launchRead) void launch.launchState.promise.then(() => setLaunchRead(true));
  }, [launch, launchRead]);

  useEffect(() => {
    if (isMobile) void orientation.lockPortrait();
  }, [isMobile]);

  useEffect(() => {
    // Without the fonts the app still draws, in the platform's own faces.
    if (fontError) logWarn('fonts', 'fonts could not be loaded', fontError);
  }, [fontError]);

  if (!(fontsLoaded || fontError) || !launchRead) return null;

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ErrorBoundary area="app">
        <AppStateProvider takeLaunchState={launch.takeLaunchState}>
          <LaunchContext.Provider value={launch}>
            <Navigation />
            <AlertHost />
          </LaunchContext.Provider>
        </AppStateProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
