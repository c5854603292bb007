// The pieces of React Native the slider package draws with. The package asks for all of
// react-native, which on the web would bring every react-native-web component into the slider's
// bundle; the web build hands it this module instead (metro.config.js).
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
