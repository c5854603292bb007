import { useState } from 'react';
import { Platform } from 'react-native';

import { useWeatherContext } from '../../state/context';

export type Refresh = {
  /** A refresh is under way. */
  refreshing: boolean;
  /** Loads the weather again; settles when the load has ended. */
  refresh: () => Promise<void>;
  /**
   * The web draws no pull-to-refresh control, so there a header button refreshes instead.
   */
  showsRefreshButton: boolean;
};

/** What pull-to-refresh on a phone, and the header's "Refresh" on the web, do: load again. */
export function useRefresh(): Refresh {
  const { loadData } = useWeatherContext();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await loadData();
    } finally {
      setRefreshing(false);
    }
  };

  return { refreshing, refresh, showsRefreshButton: Platform.OS === 'web' };
}
