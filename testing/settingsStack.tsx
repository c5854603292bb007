import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Text } from 'react-native';

import { Context, type AppContextValue } from '../app/context';
import type { RootStackParamList } from '../app/routes';
import { useStoredSettings } from '../app/useStoredSettings';
import type { Volumes } from '../weather/types';
import { CalibrationScreen } from '../screens/settings/CalibrationScreen';
import { LocationSelect } from '../screens/settings/LocationSelect';
import { SettingsScreen } from '../screens/settings/SettingsScreen';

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

export type SharedStateSpies = {
  setIsPlaying: jest.Mock;
  setVolumes: jest.Mock;
  updateSettings: jest.Mock;
};

function SharedState({
  initialVolumes,
  initialPlaying,
  spies,
  children,
}: {
  initialVolumes: Volumes | undefined;
  initialPlaying: boolean;
  spies: SharedStateSpies;
  children: React.ReactNode;
}) {
  const { settings, updateSettings } = useStoredSettings();
  const [isPlaying, setIsPlaying] = useState(initialPlaying);
  const [volumes, setVolumes] = useState(initialVolumes);
  const value = useMemo<AppContextValue | undefined>(
    () =>
      settings && {
        settings,
        updateSettings: (changes) => {
          spies.updateSettings(changes);
          updateSettings(changes);
        },
        isPlaying,
        setIsPlaying: (next) => {
          spies.setIsPlaying(next);
          setIsPlaying(next);
        },
        volumes,
        setVolumes: (next) => {
          spies.setVolumes(next);
          setVolumes(next);
        },
        permissionsGranted: true,
        setPermissionsGranted: () => undefined,
      },
    [settings, updateSettings, isPlaying, volumes, spies],
  );
  if (!value) return null;
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

type StackRoute = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

export type StackOptions = {
  volumes?: Volumes;
  isPlaying?: boolean;
  /** The stack at the start, bottom first; Home with Settings above it when not given. */
  routes?: StackRoute[];
};

/** Renders the stack with the given routes open, and returns the spies on the shared state. */
export function renderSettingsStack(options: StackOptions = {}): SharedStateSpies {
  const routes = options.routes ?? [{ name: 'Home' }, { name: 'Settings' }];
  const initialState: InitialState = { index: routes.length - 1, routes };
  const spies: SharedStateSpies = {
    setIsPlaying: jest.fn(),
    setVolumes: jest.fn(),
    updateSettings: jest.fn(),
  };
  render(
    <SharedState
      initialVolumes={options.volumes}
      initialPlaying={options.isPlaying ?? false}
      spies={spies}
    >
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Home" component={HomeProbe} />
          <Stack.Screen name="Settings" component={SettingsScreen} />
          <Stack.Screen name="Calibration" component={CalibrationScreen} />
          <Stack.Screen name="AppGuidanceScreen" component={GuideProbe} />
          <Stack.Screen name="LocationSelect" component={LocationSelect} />
        </Stack.Navigator>
      </NavigationContainer>
    </SharedState>,
  );
  return spies;
}

/** Names of the routes in the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
