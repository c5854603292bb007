/*
 * Maps the root stack's route names to screens and gives them a shared look. Home is imported
 * directly and opens first, while the other screens come from `laterScreens`, whose components
 * load their code on demand. The shared header options apply to the whole stack, and each screen's
 * own options are laid over them.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { HomeRoute } from './HomeRoute';
import { laterScreens } from './laterScreens';
import { theme } from '../ui/theme';
import type { RootStackParamList } from '../state/routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting its screens and losing their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `colors` is spread again because the outer spread is shallow; without it the default colours not
 * listed here would be lost.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.darkBlue,
    card: theme.colors.card,
    background: theme.colors.stackBackground,
    text: 'white',
  },
};

const header = {
  headerStyle: { backgroundColor: theme.colors.card },
  headerTintColor: 'white',
  headerTitleStyle: { color: 'white', fontFamily: 'Roboto_500Medium' },
};

/**
 * The stack's later screens, each from its own bundle, with their headers' texts; the drying
 * curve, whose component takes its route as props, is listed apart.
 */
const laterStackScreens: {
  /**
   * Each name also indexes `laterScreens`, so a route added here needs an entry under the same key
   * there.
   */
  name: Exclude<keyof RootStackParamList, 'Home' | 'Chart'>;
  options: NativeStackNavigationOptions;
}[] = [
  { name: 'Settings', options: { title: 'Settings' } },
  { name: 'Calibration', options: { title: 'Calibration', headerBackTitle: 'Cancel' } },
  { name: 'AppGuidanceScreen', options: { title: 'Drying Tips' } },
  { name: 'LocationSelect', options: { title: 'Location' } },
];

export function Navigation() {
  return (
    // The browser's tab keeps the app's name whichever screen is open.
    <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Pegwick' }}>
      <Stack.Navigator initialRouteName="Home" screenOptions={header}>
        <Stack.Screen name="Home" component={HomeRoute} options={{ headerShown: false }} />
        <Stack.Screen name="Chart" component={laterScreens.Chart} options={{ title: 'Dryness' }} />
        {laterStackScreens.map(({ name, options }) => (
          <Stack.Screen key={name} name={name} component={laterScreens[name]} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
