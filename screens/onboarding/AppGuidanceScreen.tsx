import { useNavigation } from '@react-navigation/native';

import { BackgroundGradient } from '../../ui/Gradient';
import { LazyAppGuidance } from './LazyAppGuidance';

/** The full drying tips guide, opened from Settings; finishing it closes the screen. */
export function AppGuidanceScreen() {
  const navigation = useNavigation();
  return (
    <BackgroundGradient>
      <LazyAppGuidance onClose={() => navigation.goBack()} />
    </BackgroundGradient>
  );
}
