import type { DeviceLocation, GeoPosition } from '@/platform';
import { pageText } from '../texts';

/** A failure of finding the device's position, with the sentence the card shows for it. */
export class CurrentLocationError extends Error {}

/**
 * The device's position for the location step: the services must be on, the permission is asked
 * for once when refused (never when refused for good), the current position is tried first and
 * the last known one after it. Fails with the step's sentence for each case; a failure of the
 * location service itself keeps its own description.
 */
export async function currentDevicePosition(
  location: DeviceLocation,
  language: string,
): Promise<GeoPosition> {
  if (!(await location.isServiceEnabled())) throw new CurrentLocationError(pageText('servicesOff', language));
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') throw new CurrentLocationError(pageText('allowLocation', language));
  let position: GeoPosition | null;
  try {
    position = await location.currentPosition();
  } catch {
    position = await location.lastKnownPosition();
  }
  if (!position) throw new CurrentLocationError(pageText('positionUnresolved', language));
  return position;
}
