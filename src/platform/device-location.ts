import { isNativeApp } from './native-runtime';
import { platform } from './installed-platform';
import type { DeviceLocation } from './location';
import { NativeDeviceLocation } from './native-location';
import { WebDeviceLocation } from './web-location';

let made: DeviceLocation | null = null;

/** The location services in use: the installed platform's, else those of where the app runs. */
export function deviceLocation(): DeviceLocation {
  const installed = platform().location;
  if (installed) return installed;
  made ??= isNativeApp() ? new NativeDeviceLocation() : new WebDeviceLocation();
  return made;
}
