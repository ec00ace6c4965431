/** A point on the earth in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * The location permission: `denied` may still be asked for once, `deniedForever` can only be
 * changed in the device's settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location services. */
export interface DeviceLocation {
  /** Whether location services are switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the service's default settings; rejects when none can be had. */
  currentPosition(): Promise<GeoPosition>;
  /** The last position the device knows, or null. */
  lastKnownPosition(): Promise<GeoPosition | null>;
}

/** Location services for tests: set what the device answers and read what was asked. */
export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a permission request answers. */
  permissionAfterRequest: LocationPermission = 'granted';
  /** The current position, or an error to reject with. */
  current: GeoPosition | Error = { latitude: 29.3375, longitude: 47.6581 };
  lastKnown: GeoPosition | null = null;
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async currentPosition(): Promise<GeoPosition> {
    this.calls.push('currentPosition');
    if (this.current instanceof Error) throw this.current;
    return { ...this.current };
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    this.calls.push('lastKnownPosition');
    return this.lastKnown ? { ...this.lastKnown } : null;
  }
}
