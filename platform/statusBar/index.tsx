import { StatusBar } from 'expo-status-bar';

/** Light status-bar text, for a screen drawn on the dark gradient. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
