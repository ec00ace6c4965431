import type { DeviceLocation, GeoPosition } from '@/platform';
import { DevicePositionError, findDevicePosition } from '@/shared/services/device-position';
import { pageText } from '../texts';

/** A failure of finding the device's position, with the sentence the card shows for it. */
export const CurrentLocationError = DevicePositionError;

/** The device's position for the location step, failing with the step's sentences. */
export function currentDevicePosition(location: DeviceLocation, language: string): Promise<GeoPosition> {
  return findDevicePosition(location, {
    servicesOff: pageText('servicesOff', language),
    allowLocation: pageText('allowLocation', language),
    positionUnresolved: pageText('positionUnresolved', language),
  });
}
