import { Platform } from 'react-native';

/** The phones the app's Jest projects run as (jest-expo/ios and jest-expo/android). */
export type Phone = 'ios' | 'android';

/**
 * The row for the phone this test run is, from a table with one row per phone: a screen's
 * outcomes that differ by platform stay side by side, and each run checks its own.
 */
export function onThisPhone<Row>(table: Record<Phone, Row>): Row & { os: Phone } {
  const os = Platform.OS;
  if (os !== 'ios' && os !== 'android') throw new Error(`no row for ${os}`);
  return { ...table[os], os };
}
