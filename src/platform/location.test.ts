/*
 * Checks that the web and the native location service give the same answers from two different
 * sources. One helper imitates the browser's geolocation and permission objects, the other the
 * plugin's calls. Both hand out prepared answers in turn and record the options they were given.
 * The tests cover how permission states are translated, how a refusal differs from a missing
 * position, and when a failure becomes null instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { NativeDeviceLocation, type GeolocationPluginCalls } from './native-location';
import { WebDeviceLocation, type BrowserGeolocation } from './web-location';

/**
 * A position is latitude, then longitude. An error is the browser's code: 1 permission denied, 2
 * position unavailable, 3 timeout.
 */
type Answer = { position: [number, number] } | { error: number };

/** A browser whose position requests answer in turn, recording the options they got. */
function browser(
  answers: Answer[],
  state?: PermissionState | 'throws',
): { browser: BrowserGeolocation; options: unknown[] } {
  const options: unknown[] = [];
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      given?: PositionOptions,
    ) {
      options.push(given);
      // Once the answers are used up, every further request fails as unavailable instead of
      // hanging.
      const answer = answers.shift() ?? { error: 2 };
      if ('position' in answer) {
        success({
          coords: { latitude: answer.position[0], longitude: answer.position[1] },
        } as GeolocationPosition);
      } else {
        failure?.({ code: answer.error, message: '' } as GeolocationPositionError);
      }
    },
  } as Geolocation;
  // Without a state there is no permissions object at all, as in a browser that lacks that
  // interface.
  const permissions =
    state === undefined
      ? undefined
      : {
          query: async () => {
            // The function is async, so this arrives as a rejected query, as from a browser that
            // does not know the name.
            if (state === 'throws') throw new TypeError('geolocation is not a permission name');
            return { state } as PermissionStatus;
          },
        };
  return { browser: { geolocation, permissions }, options };
}

describe('WebDeviceLocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'denied'],
  ] as const)('reads the browser permission %s as %s', async (state, expected) => {
    // "prompt" becomes "denied", which still leaves room to ask, while the browser's "denied" is
    // final. A query that fails tells nothing, so it is also read as the milder "denied".
    expect(await new WebDeviceLocation(browser([], state).browser).checkPermission()).toBe(expected);
  });

  it('asks by wanting a position: a refusal is for good, anything else lets it go on', async () => {
    expect(await new WebDeviceLocation(browser([{ error: 1 }]).browser).requestPermission()).toBe(
      'deniedForever',
    );
    // A timeout brings no position, yet the user did not refuse, so the permission counts as
    // granted.
    expect(await new WebDeviceLocation(browser([{ error: 3 }]).browser).requestPermission()).toBe('granted');
    expect(
      await new WebDeviceLocation(browser([{ position: [29.3, 47.6] }]).browser).requestPermission(),
    ).toBe('granted');
  });

  it('gives the current position, and the last known one only from what the browser holds', async () => {
    // The three answers are used up in order by the three position requests below.
    const { browser: b, options } = browser([
      { position: [29.3402, 47.6633] },
      { position: [29.1, 47.2] },
      { error: 3 },
    ]);
    const location = new WebDeviceLocation(b);
    expect(await location.currentPosition()).toEqual({ latitude: 29.3402, longitude: 47.6633 });
    expect(await location.lastKnownPosition()).toEqual({ latitude: 29.1, longitude: 47.2 });
    expect(await location.lastKnownPosition()).toBeNull();
    // maximumAge Infinity accepts a held position of any age, and timeout 0 fails at once instead
    // of waiting for a new one. The current position is asked for without options.
    expect(options).toEqual([
      undefined,
      { maximumAge: Infinity, timeout: 0 },
      { maximumAge: Infinity, timeout: 0 },
    ]);
    // Unlike the last known position, a current position that cannot be had is an error for the
    // caller.
    await expect(new WebDeviceLocation(browser([{ error: 2 }]).browser).currentPosition()).rejects.toThrow();
  });

  it('has no service without navigator.geolocation', async () => {
    // Neither geolocation nor permissions is present here. Asking for the last position must still
    // give null, not throw.
    const location = new WebDeviceLocation({});
    expect(await location.isServiceEnabled()).toBe(false);
    expect(await location.lastKnownPosition()).toBeNull();
    await expect(location.currentPosition()).rejects.toThrow();
  });
});

describe('NativeDeviceLocation', () => {
  // Builds plugin calls that answer with one permission state, or throw it when it is an Error,
  // and with the given positions in turn.
  function plugin(
    state: PermissionState | Error,
    positions: ({ latitude: number; longitude: number } | Error)[] = [],
  ) {
    // Records the options of permission requests and position reads in one list, in call order.
    // Permission checks are not recorded.
    const calls: unknown[] = [];
    const calls_: GeolocationPluginCalls = {
      checkPermissions: async () => {
        if (state instanceof Error) throw state;
        return { location: state, coarseLocation: state };
      },
      requestPermissions: async (options) => {
        calls.push(options);
        // Grants whatever `state` says, so a test that starts from "prompt" sees the answer of the
        // request and not that of the check.
        return { location: 'granted', coarseLocation: 'granted' };
      },
      getCurrentPosition: async (options) => {
        calls.push(options);
        // With no position left the read fails, which is how a missing last position is imitated.
        const next = positions.shift() ?? new Error('Location unavailable');
        if (next instanceof Error) throw next;
        return {
          timestamp: 1,
          coords: {
            ...next,
            accuracy: 10,
            altitudeAccuracy: null,
            altitude: null,
            speed: null,
            heading: null,
            magneticHeading: null,
            trueHeading: null,
            headingAccuracy: null,
            course: null,
          },
        };
      },
    };
    return { plugin: calls_, calls };
  }

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads %s as %s', async (state, expected) => {
    // Both prompt states become "denied", so the app may still ask. Only the plugin's "denied" is
    // taken as final.
    expect(await new NativeDeviceLocation(plugin(state).plugin).checkPermission()).toBe(expected);
  });

  it('tells switched-off services by the plugin refusing its permission check', async () => {
    expect(await new NativeDeviceLocation(plugin('granted').plugin).isServiceEnabled()).toBe(true);
    expect(
      await new NativeDeviceLocation(
        plugin(new Error('Location services are not enabled')).plugin,
      ).isServiceEnabled(),
    ).toBe(false);
    // Only the message about disabled services means false. Another failure has to reach the
    // caller, or a broken plugin would look like a switched-off setting.
    await expect(
      new NativeDeviceLocation(plugin(new Error('Plugin not implemented')).plugin).isServiceEnabled(),
    ).rejects.toThrow();
  });

  it('requests the location permission and reads positions; a missing last position is null', async () => {
    const { plugin: p, calls } = plugin('prompt', [{ latitude: 29.3, longitude: 47.6 }]);
    const location = new NativeDeviceLocation(p);
    expect(await location.requestPermission()).toBe('granted');
    // The plugin's coordinates carry more fields, such as accuracy 10, and the exact comparison
    // shows that they are dropped.
    expect(await location.currentPosition()).toEqual({ latitude: 29.3, longitude: 47.6 });
    expect(await location.lastKnownPosition()).toBeNull();
    expect(calls[0]).toEqual({ permissions: ['location'] });
    // The second entry is the current position's read, made without options.
    expect(calls[1]).toBeUndefined();
  });
});
