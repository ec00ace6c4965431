import type { DeviceLocation, GeoPosition, LocationPermission } from './location';

/** What this class uses of the browser. */
export interface BrowserGeolocation {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

const PERMISSION_DENIED = 1;

function positionOf(position: GeolocationPosition): GeoPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * Location in a browser through `navigator.geolocation`. A browser that refused the site keeps
 * refusing without asking again, so its "denied" counts as refused for good; "prompt" may be asked.
 */
export class WebDeviceLocation implements DeviceLocation {
  constructor(private readonly browser: BrowserGeolocation = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.browser.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.browser.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'deniedForever';
    } catch {
      // Without the permissions interface the request itself tells.
    }
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.browser.geolocation;
    if (!geolocation) return 'deniedForever';
    // The browser asks when a position is first wanted.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { maximumAge: Infinity },
      );
    });
  }

  currentPosition(): Promise<GeoPosition> {
    const geolocation = this.browser.geolocation;
    if (!geolocation) return Promise.reject(new Error('Location is not available in this browser.'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => reject(new Error(error.message || 'The position could not be determined.')),
      );
    });
  }

  lastKnownPosition(): Promise<GeoPosition | null> {
    const geolocation = this.browser.geolocation;
    if (!geolocation) return Promise.resolve(null);
    // Only a position the browser already holds: no new fix is waited for.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        () => resolve(null),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  }
}
