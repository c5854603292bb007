import type { ConfigContext, ExpoConfig } from 'expo/config';

// Service addresses and contact pages are build settings; the defaults point at the local services
// (on the port `npm start` gives them).
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pegwick',
  slug: 'pegwick',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'pegwick',
  ios: { bundleIdentifier: 'app.pegwick', supportsTablet: true },
  android: { package: 'app.pegwick' },
  web: { bundler: 'metro', output: 'single', name: 'Pegwick', backgroundColor: '#0B5689' },
  plugins: ['expo-font', 'expo-notifications', 'expo-location', 'expo-screen-orientation'],
  extra: {
    weatherUrl: process.env.EXPO_PUBLIC_WEATHER_URL,
    placesUrl: process.env.EXPO_PUBLIC_PLACES_URL,
    servicePort: process.env.EXPO_PUBLIC_SERVICE_PORT,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
    termsUrl: process.env.EXPO_PUBLIC_TERMS_URL,
  },
});
