// The drying curve screen, the Forecast tab, the estimate cards' small curves and the kit's slider
// come in one bundle on the web, with the chart code and the parts of react-native-web they share,
// so none of it is fetched before the first screen.
export { ChartScreen } from '../screens/charts/curve/ChartScreen';
export { ForecastScreen } from '../screens/charts/forecast/ForecastScreen';
export { MiniCurves } from '../screens/home/estimates/MiniCurves';
export { default as Slider } from '@react-native-community/slider';
