/*
 * Settles the app's addresses once, when the module loads: an environment variable comes first,
 * then the Expo config's `extra`, then a default, which for weather and places points at the local
 * service.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = Partial<
  Record<
    'weatherUrl' | 'placesUrl' | 'servicePort' | 'supportEmail' | 'privacyUrl' | 'termsUrl',
    string
  >
>;

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// In a development run on a phone the local services are reached through the development host.
function localServiceHost(): string {
  if (Platform.OS === 'web') {
    return typeof window !== 'undefined' && window.location
      ? window.location.hostname
      : 'localhost';
  }
  const hostUri = Constants.expoConfig?.hostUri;
  // Keeps the host and drops the bundler's port: `devbox:8081` gives `devbox`.
  return hostUri ? hostUri.split(':')[0] : 'localhost';
}

/**
 * An empty value counts as unset. As `??` passes over only null and undefined, an empty variable
 * hides `extra` and leads straight to the fallback.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

const localServicePort = setting(process.env.EXPO_PUBLIC_SERVICE_PORT ?? extra.servicePort, '8787');
const localService = `http://${localServiceHost()}:${localServicePort}`;

/**
 * Each variable is named in full because Expo inlines `process.env.EXPO_PUBLIC_*` only where it is
 * written out statically.
 */
export const config = {
  weatherUrl: setting(
    process.env.EXPO_PUBLIC_WEATHER_URL ?? extra.weatherUrl,
    `${localService}/weather/`,
  ),
  placesUrl: setting(
    process.env.EXPO_PUBLIC_PLACES_URL ?? extra.placesUrl,
    `${localService}/places/`,
  ),
  supportEmail: setting(
    process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? extra.supportEmail,
    'support@pegwick.app',
  ),
  privacyUrl: setting(
    process.env.EXPO_PUBLIC_PRIVACY_URL ?? extra.privacyUrl,
    'https://pegwick.app/privacy',
  ),
  termsUrl: setting(
    process.env.EXPO_PUBLIC_TERMS_URL ?? extra.termsUrl,
    'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
  ),
};
