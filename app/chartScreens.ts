// The drying curve screen and the Forecast tab come in one bundle on the web, with the chart code
// they share, so none of it is fetched before the first screen.
export { ChartScreen } from '../screens/charts/curve/ChartScreen';
export { ForecastScreen } from '../screens/charts/forecast/ForecastScreen';
