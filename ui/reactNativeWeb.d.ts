// Types for the parts of react-native-web's Animated that the web build puts together itself
// (ui/animatedParts.web.ts, ui/tabViewParts.web.ts).
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  // The six names left out are component wrappers, so reading `View` from this object is a type
  // error. Five of them have a module of their own declared below; `SectionList` has none.
  const implementation: Omit<
    typeof Animated,
    'FlatList' | 'Image' | 'ScrollView' | 'SectionList' | 'Text' | 'View'
  >;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { Animated } from 'react-native';

  // The type import stands inside the block because an import at the top level would turn this
  // file into a module, and `declare module` would then extend existing typings instead of
  // declaring new ones.
  const component: typeof Animated.FlatList;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  import type { Animated } from 'react-native';

  const component: typeof Animated.Image;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import type { Animated } from 'react-native';

  const component: typeof Animated.ScrollView;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';

  const component: typeof Animated.Text;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const component: typeof Animated.View;
  export default component;
}

declare module 'react-native-web/dist/exports/Animated' {
  import type { Animated } from 'react-native';

  // Unlike the implementation module above, this one is typed as the full `Animated`, components
  // included.
  const animated: typeof Animated;
  export default animated;
}
