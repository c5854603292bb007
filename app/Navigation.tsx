import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChartScreen } from '../screens/charts/curve/ChartScreen';
import { HomeRoute } from './HomeRoute';
import { AppGuidanceScreen } from '../screens/onboarding/AppGuidanceScreen';
import { CalibrationScreen } from '../screens/settings/CalibrationScreen';
import { LocationSelect } from '../screens/settings/LocationSelect';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { theme } from '../ui/theme';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Behind screens that draw no background of their own the stack shows this blue.
const stackBackground = '#5987AC';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.darkBlue,
    card: theme.colors.card,
    background: stackBackground,
    text: 'white',
  },
};

const header = {
  headerStyle: { backgroundColor: theme.colors.card },
  headerTintColor: 'white',
  headerTitleStyle: { color: 'white' },
};

export function Navigation() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator initialRouteName="Home" screenOptions={header}>
        <Stack.Screen name="Home" component={HomeRoute} options={{ headerShown: false }} />
        <Stack.Screen name="Chart" component={ChartScreen} options={{ title: 'Drying Rate' }} />
        <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
        <Stack.Screen
          name="Calibration"
          component={CalibrationScreen}
          options={{ title: 'Calibration', headerBackTitle: 'Cancel' }}
        />
        <Stack.Screen
          name="AppGuidanceScreen"
          component={AppGuidanceScreen}
          options={{ title: 'Drying Tips' }}
        />
        <Stack.Screen
          name="LocationSelect"
          component={LocationSelect}
          options={{ title: 'Location' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
