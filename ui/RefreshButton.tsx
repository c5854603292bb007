import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ToolbarIcon } from './ToolbarIcon';

type Props = { refreshing: boolean; onPress: () => void };

/** The header's "Refresh" glyph, or a spinner in its place while the refresh is under way. */
export function RefreshButton({ refreshing, onPress }: Props) {
  if (refreshing) {
    return (
      <View style={styles.spinner} accessibilityLabel="Refreshing">
        <ActivityIndicator color="white" />
      </View>
    );
  }
  return <ToolbarIcon icon="refresh" onPress={onPress} />;
}

const styles = StyleSheet.create({
  // The glyph's own size and padding, so the header does not move.
  spinner: { width: 41, height: 41, alignItems: 'center', justifyContent: 'center' },
});
