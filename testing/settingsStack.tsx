import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateProvider } from '../state/AppStateProvider';
import type { RootStackParamList } from '../state/routes';
import type { TimerRecord } from '../state/timer';
import type { Volumes } from '../weather/types';
import { CalibrationScreen } from '../screens/settings/CalibrationScreen';
import { LocationSelect } from '../screens/settings/LocationSelect';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { AppStateProbe } from './appState';

// The settings screens in a real stack, under a Home probe, with the app's shared state; for the
// screens' tests only.

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function HomeProbe() {
  return <Text>Home screen</Text>;
}

function GuideProbe() {
  return <Text>Drying tips screen</Text>;
}

type StackRoute = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

export type StackOptions = {
  volumes?: Volumes;
  timer?: TimerRecord | null;
  /** The stack at the start, bottom first; Home with Settings above it when not given. */
  routes?: StackRoute[];
};

/**
 * Renders the stack with the given routes open, over the app-wide state with the settings read
 * from the store; `currentAppState` tells what the screens made of it.
 */
export function renderSettingsStack(options: StackOptions = {}): void {
  const routes = options.routes ?? [{ name: 'Home' }, { name: 'Settings' }];
  const initialState: InitialState = { index: routes.length - 1, routes };
  render(
    <AppStateProvider
      initialState={{
        volumes: options.volumes,
        timer: options.timer ?? null,
        permissionsGranted: true,
      }}
    >
      <AppStateProbe />
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Home" component={HomeProbe} />
          <Stack.Screen name="Settings" component={SettingsScreen} />
          <Stack.Screen name="Calibration" component={CalibrationScreen} />
          <Stack.Screen name="AppGuidanceScreen" component={GuideProbe} />
          <Stack.Screen name="LocationSelect" component={LocationSelect} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStateProvider>,
  );
}

/** Names of the routes in the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
