// The device class lives with the visual kit, which adapts to it; the app and its screens read it here.
export {
  deviceClass,
  isOldSystem,
  orientationOf,
  useDevice,
  useOrientation,
  type DeviceClass,
  type Orientation,
} from '../ui/device';
