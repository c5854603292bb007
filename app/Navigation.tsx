import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeRoute } from './HomeRoute';
import { laterScreens } from './laterScreens';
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
        <Stack.Screen
          name="Chart"
          component={laterScreens.Chart}
          options={{ title: 'Drying Rate' }}
        />
        <Stack.Screen
          name="Settings"
          component={laterScreens.Settings}
          options={{ title: 'Settings' }}
        />
        <Stack.Screen
          name="Calibration"
          component={laterScreens.Calibration}
          options={{ title: 'Calibration', headerBackTitle: 'Cancel' }}
        />
        <Stack.Screen
          name="AppGuidanceScreen"
          component={laterScreens.AppGuidanceScreen}
          options={{ title: 'Drying Tips' }}
        />
        <Stack.Screen
          name="LocationSelect"
          component={laterScreens.LocationSelect}
          options={{ title: 'Location' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
