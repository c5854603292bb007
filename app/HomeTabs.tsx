import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { NavigationHelpers } from '@react-navigation/native';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useAppContext, useWeatherContextIfHeld } from '../state/context';
import { useDevice } from '../ui/device';
import { loadLaterFonts } from './fonts';
import { LaterMiniCurves, laterScreens, preloadLaterScreens } from './laterScreens';
import type { HomeTabParamList } from '../state/routes';
import { idle } from '../platform/idle';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenGradient } from '../ui/Gradient';
import { Icon } from '../ui/Icon';
import { theme } from '../ui/theme';
import { tabBarMetrics } from './tabBarMetrics';
import type { MiniCurvesProps } from '../screens/home/estimates/MiniCurves';
import { MiniCurvesContext } from '../screens/home/estimates/miniCurvesContext';
import { TimerTab } from '../screens/home/TimerTab';
import { TabScene } from '../screens/home/TabScene';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** A tab's screen once a report is held; until then its empty gradient, under the loading screen. */
function WhenReportHeld({ children }: { children: ReactNode }) {
  return useWeatherContextIfHeld() ? children : <ScreenGradient />;
}

const drawMiniCurves = (props: MiniCurvesProps) => <LaterMiniCurves {...props} />;

// A fault in one tab shows its message there and leaves the other tab working.
function GuardedTimerTab() {
  return (
    <ErrorBoundary area="timer tab">
      <WhenReportHeld>
        <TimerTab />
      </WhenReportHeld>
    </ErrorBoundary>
  );
}

function GuardedForecastScreen() {
  return (
    <ErrorBoundary area="forecast tab">
      <WhenReportHeld>
        <laterScreens.Forecast />
      </WhenReportHeld>
    </ErrorBoundary>
  );
}

type PreparesProps = {
  navigation: NavigationHelpers<HomeTabParamList>;
  children: ReactNode;
};

/**
 * Prepares what the first screen does not draw once its estimates are on screen: the code of the
 * later screens and the later faces are asked for in the first idle moment after their frame,
 * and the Forecast tab is built in the idle moment after that, so that the first tap on it is
 * instant. Adding the bundles' scripts to the page costs a slow phone tens of milliseconds, which
 * a tap right after the estimates would otherwise wait for. The cards' small curves come with
 * that code and are drawn once it is in, so that nothing draws while it is on its way.
 */
function PreparesLaterScreens({ navigation, children }: PreparesProps) {
  const estimatesShown = useAppContext().estimates !== undefined;
  const [curvesHere, setCurvesHere] = useState(false);
  useEffect(() => {
    if (!estimatesShown) return;
    let live = true;
    let cancelBuild: (() => void) | undefined;
    const cancelFetch = idle.runWhenIdle(() => {
      void preloadLaterScreens();
      // A bundle that cannot be fetched leaves the cards without their curves, not in error.
      LaterMiniCurves.preload().then(
        () => live && setCurvesHere(true),
        () => undefined,
      );
      void loadLaterFonts();
      cancelBuild = idle.runWhenIdle(() => navigation.preload('Forecast'));
    });
    return () => {
      live = false;
      cancelFetch();
      cancelBuild?.();
    };
  }, [estimatesShown, navigation]);
  return (
    <MiniCurvesContext.Provider value={curvesHere ? drawMiniCurves : null}>
      {children}
    </MiniCurvesContext.Provider>
  );
}

/**
 * The library's tab bar, drawn again only when what it is given changes: the tab view draws
 * itself again a moment after it is first shown, handing the bar new but equal insets, and that
 * moment is often the weather reply's.
 */
const TabBar = memo(
  BottomTabBar,
  (before: BottomTabBarProps, after: BottomTabBarProps) =>
    before.state === after.state &&
    before.descriptors === after.descriptors &&
    before.navigation === after.navigation &&
    before.insets.top === after.insets.top &&
    before.insets.right === after.insets.right &&
    before.insets.bottom === after.insets.bottom &&
    before.insets.left === after.insets.left,
);

const drawTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** Timer and Forecast: the Timer tab first, the Forecast tab built once the estimates are drawn. */
export function HomeTabs() {
  const { isSmallMobile, isMobile, screenHeight, isNarrow } = useDevice();
  const { height, labelSize } = tabBarMetrics(
    isSmallMobile,
    isMobile,
    Platform.OS,
    screenHeight,
    isNarrow,
  );
  const glyphSize = isMobile ? 24 : 32;

  return (
    <Tab.Navigator
      initialRouteName="Timer"
      layout={({ navigation, children }) => (
        <PreparesLaterScreens navigation={navigation}>{children}</PreparesLaterScreens>
      )}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBar={drawTabBar}
      screenOptions={{
        headerShown: false,
        // Too narrow for a label beside its glyph, the label goes under it.
        tabBarLabelPosition: isNarrow ? 'below-icon' : 'beside-icon',
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: theme.colors.inactiveTab,
        tabBarStyle: {
          backgroundColor: theme.colors.card,
          height,
          borderTopWidth: 0,
        },
        tabBarLabelStyle: {
          fontSize: labelSize,
          fontFamily: 'Roboto_400Regular',
          marginLeft: isNarrow ? 0 : 10,
        },
        tabBarItemStyle: { alignItems: 'center', justifyContent: 'center' },
        // The bar is never hidden, so its show animation would only restyle it from shown to
        // shown on every frame of its first 250 ms.
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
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
