import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext, useClock } from '../../state/context';
import { alerts } from '../../platform/alert';
import { Banner } from '../../ui/Banner';
import { theme } from '../../ui/theme';
import type { WeatherReport } from '../../weather/types';
import { simulatedExplanation, weatherNotices } from './weatherNotices';

type Props = {
  /** None while the first report is awaited: nothing to say yet. */
  report: WeatherReport | undefined;
  /** When the kept reply shown in place of a failed load was fetched. */
  offlineSince: number | undefined;
  onRetry: () => void;
  children: ReactNode;
};

/**
 * The banners that say the weather shown is offline or simulated, over both tabs. They take the
 * top of the screen, so the tabs below start under them rather than under the status bar.
 */
export function WeatherNoticesFrame({ report, offlineSince, onRetry, children }: Props) {
  const { settings } = useAppContext();
  const insets = useSafeAreaInsets();
  const { now } = useClock();
  const notices = report ? weatherNotices(report, offlineSince, now, settings.timeFormat) : [];
  const hasBanners = notices.length > 0;
  const tabInsets = useMemo(
    () => (hasBanners ? { ...insets, top: 0 } : insets),
    [hasBanners, insets],
  );
  // The tabs stay at one place in the tree whether banners show or not: moved, they would be
  // built afresh, losing the tab shown and redrawing the whole navigator.
  return (
    <View style={styles.frame}>
      {hasBanners ? (
        <View style={[styles.banners, { paddingTop: insets.top }]}>
          {notices.map((notice) =>
            notice.kind === 'offline' ? (
              <Banner
                key={notice.kind}
                testID="offline-banner"
                text={notice.text}
                action={{ text: 'Retry', onPress: onRetry }}
              />
            ) : (
              <Banner
                key={notice.kind}
                testID="simulated-banner"
                text={notice.text}
                accessibilityHint="Explains where the weather comes from"
                onPress={() =>
                  alerts.showAlert(simulatedExplanation.title, simulatedExplanation.message, [
                    { text: 'OK' },
                  ])
                }
              />
            ),
          )}
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={tabInsets}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banners: { backgroundColor: theme.colors.darkBlue },
});
