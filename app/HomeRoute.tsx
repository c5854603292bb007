import { useContext, useState } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { usableManualLocation } from '../screens/home/homeState';
import { GetPermission } from '../screens/onboarding/GetPermission';
import { LaunchContext, useAppContext } from './context';
import { HomeTabs } from './HomeTabs';

/** The route the app opens on: the home controller, behind the permission gate, over the two tabs. */
export function HomeRoute() {
  const { settings, setPermissionsGranted } = useAppContext();
  const launch = useContext(LaunchContext);
  const [homeStart] = useState(() => launch?.takeHomeStart());
  return (
    <HomeScreen
      launch={homeStart}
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
