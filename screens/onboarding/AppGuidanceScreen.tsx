import { useNavigation } from '@react-navigation/native';

import { BackgroundGradient } from '../../ui/Gradient';
import { AppGuidance } from './AppGuidance';

/** The full drying tips guide, opened from Settings; finishing it closes the screen. */
export function AppGuidanceScreen() {
  const navigation = useNavigation();
  return (
    <BackgroundGradient>
      <AppGuidance onClose={() => navigation.goBack()} />
    </BackgroundGradient>
  );
}
