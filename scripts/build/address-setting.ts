/**
 * The one rule for every build setting that holds an address (the backend, the map tiles, the
 * image hosts): an http(s) address without user, query or fragment; a production build also
 * refuses plain http unless the host is this machine, so nothing the app sends or shows crosses a
 * network unencrypted. Development and test builds accept plain http anywhere (a stand-in on
 * another machine of the network).
 */

/** Raised when a build setting cannot be used; the build stops with its message. */
export class BuildSettingError extends Error {
  override name = 'BuildSettingError';
}

/** True for this machine's own addresses: localhost, 127.0.0.0/8 and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '::1') return true;
  const octets = host.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/** Parses `address`, the value (or one value) of `setting`, and checks it against the rule. */
export function checkAddressSetting(setting: string, address: string, options: { production: boolean }): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new BuildSettingError(
      `${setting} "${address}" is not an address (expected e.g. https://api.example.com).`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new BuildSettingError(
      `${setting} "${address}" must start with https:// (or http:// for this machine, e.g. http://127.0.0.1:8787).`,
    );
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new BuildSettingError(
      `${setting} "${address}" must be a plain address, without user, query or fragment.`,
    );
  }
  if (options.production && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new BuildSettingError(
      `${setting} "${address}" uses plain http on a host that is not this machine. ` +
        'A production build loads over https only: set an https:// address ' +
        '(plain http is accepted for loopback addresses such as http://127.0.0.1:8787).',
    );
  }
  return url;
}
