// react-native-svg's web shapes take on react-native-web's Touchable (10 KB in the start-up bundle)
// only when given a press handler, which the app's charts never are: lint forbids press handlers
// where react-native-svg is drawn, and the web build hands the shapes this module in place of their
// touchable mixin (metro.config.js), so that a shape given one all the same fails at once.
export default function pressFreeShapes(): never {
  throw new Error('svg shapes take no press handlers on the web: press what draws the chart');
}
