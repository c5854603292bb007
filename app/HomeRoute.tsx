import { HomeScreen } from '../screens/home/HomeScreen';
import { GetPermission } from '../screens/onboarding/GetPermission';
import { useAppContext } from '../state/context';
import { usableManualLocation } from '../state/settings';
import { HomeTabs } from './HomeTabs';

/** The route the app opens on: the home controller, behind the permission gate, over the two tabs. */
export function HomeRoute() {
  const { settings, setPermissionsGranted } = useAppContext();
  return (
    <HomeScreen
      permissionGate={
        <GetPermission
          setPermissionsGranted={setPermissionsGranted}
          locationSetting={usableManualLocation(settings.location)}
        />
      }
      tabs={<HomeTabs />}
    />
  );
}
