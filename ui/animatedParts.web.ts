// react-native-web's `Animated` without its animated FlatList and SectionList: with them, every
// screen that animates a view would bring the virtualized lists into the start-up bundle. The web
// build hands this module to react-native-web in place of its own (metro.config.js); the one
// package that draws an animated list gets it from `ui/animatedWithList.web.ts`. The web build is
// never a test run, so react-native-web's stand-in for tests is left out too.
import implementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { ...implementation, Image, ScrollView, Text, View };
