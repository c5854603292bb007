import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { useDevice } from './device';
import type { HomeTabParamList } from './routes';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Icon } from '../ui/Icon';
import { theme } from '../ui/theme';
import { ForecastScreen } from '../screens/charts/forecast/ForecastScreen';
import { tabBarMetrics } from './tabBarMetrics';
import { TimerTab } from '../screens/home/TimerTab';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const inactiveTint = 'rgba(255, 255, 255, 0.55)';

// A fault in one tab shows its message there and leaves the other tab working.
function GuardedTimerTab() {
  return (
    <ErrorBoundary area="timer tab">
      <TimerTab />
    </ErrorBoundary>
  );
}

function GuardedForecastScreen() {
  return (
    <ErrorBoundary area="forecast tab">
      <ForecastScreen />
    </ErrorBoundary>
  );
}

/** Timer and Forecast, both built at once so that switching is immediate. */
export function HomeTabs() {
  const { isSmallMobile, isMobile } = useDevice();
  const { height, labelSize } = tabBarMetrics(isSmallMobile, isMobile, Platform.OS);
  const glyphSize = isMobile ? 24 : 32;

  return (
    <Tab.Navigator
      initialRouteName="Timer"
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarLabelPosition: 'beside-icon',
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: inactiveTint,
        tabBarStyle: {
          backgroundColor: theme.colors.card,
          height,
          borderTopWidth: 0,
        },
        tabBarLabelStyle: { fontSize: labelSize, marginLeft: 10 },
        tabBarItemStyle: { alignItems: 'center', justifyContent: 'center' },
      }}
    >
      <Tab.Screen
        name="Timer"
        component={GuardedTimerTab}
        options={{
          tabBarLabel: 'Timer',
          tabBarIcon: ({ color }) => <Icon name="timer-outline" size={glyphSize} color={color} />,
        }}
      />
      <Tab.Screen
        name="Forecast"
        component={GuardedForecastScreen}
        options={{
          tabBarLabel: 'Forecast',
          tabBarIcon: ({ color }) => (
            <Icon name="analytics-outline" size={glyphSize} color={color} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}
