import { Banner } from '../../ui/Banner';
import { CardButton } from '../../ui/CardButton';
import { TimerDisplay } from '../../ui/TimerDisplay';
import { Box } from './conditions/Box';
import { CurrentConditions } from './conditions/CurrentConditions';
import { Item } from './conditions/Item';
import { RadBar } from './conditions/RadBar';
import { Estimate } from './estimates/Estimate';
import { EstimateContainer } from './estimates/EstimateContainer';
import { Chart } from './estimates/MiniChart';
import { getWeatherIcon } from './weatherIcons';

/**
 * Runs the modules of what the Timer tab draws from its first report, while the reply is on its
 * way. On the web a module runs when one of its imports is first used, so these would otherwise
 * run, creating their styles, inside the reply's first draw and hold up the estimates.
 */
export function prepareWeatherViews(): readonly unknown[] {
  // Reading each import is what runs its module; the caller needs none of them yet.
  return [
    Banner,
    CardButton,
    TimerDisplay,
    Box,
    CurrentConditions,
    Item,
    RadBar,
    Estimate,
    EstimateContainer,
    Chart,
    getWeatherIcon,
  ];
}
