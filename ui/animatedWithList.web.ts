// `Animated` with its animated FlatList, for the tab pager's tab bar, which scrolls one. The web
// build hands the pager this module in place of react-native-web's `Animated`, whose list
// components it leaves out (`ui/animatedParts.web.ts`): they come with the Forecast tab, which
// alone draws the pager (metro.config.js).
import Animated from 'react-native-web/dist/exports/Animated';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

export default { ...Animated, FlatList };
