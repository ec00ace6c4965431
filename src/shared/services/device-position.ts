import type { DeviceLocation, GeoPosition } from '@/platform';

/** The sentences a caller shows for each way finding the device's position can fail. */
export interface DevicePositionMessages {
  /** Location services are switched off. */
  servicesOff: string;
  /** The permission was refused (after the one request) or refused for good. */
  allowLocation: string;
  /** Neither a current nor a last known position. */
  positionUnresolved: string;
}

/** A failure of finding the device's position, with the caller's sentence for it. */
export class DevicePositionError extends Error {}

/**
 * The device's position: the services must be on, the permission is asked for once when refused
 * (never when refused for good), the current position is tried first and the last known one after
 * it. Fails with the caller's sentence for each case; a failure of the location service itself
 * keeps its own description.
 */
export async function findDevicePosition(
  location: DeviceLocation,
  messages: DevicePositionMessages,
): Promise<GeoPosition> {
  if (!(await location.isServiceEnabled())) throw new DevicePositionError(messages.servicesOff);
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') throw new DevicePositionError(messages.allowLocation);
  let position: GeoPosition | null;
  try {
    position = await location.currentPosition();
  } catch {
    position = await location.lastKnownPosition();
  }
  if (!position) throw new DevicePositionError(messages.positionUnresolved);
  return position;
}
