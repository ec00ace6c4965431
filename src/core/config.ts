/** Settings of the build, read once from Vite's environment. */

const DEFAULT_BACKEND_URL = 'http://127.0.0.1:8787';
const DEFAULT_CLIENT_ID = 'zelvora-store-app';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * In test builds only: the loopback stand-in that an end-to-end test worker set on the window
 * before the app started (each worker has its own). Anything else is ignored.
 */
function testBackendUrl(): string | undefined {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined') return undefined;
  const value: unknown = (window as { __zelvoraTestBackendUrl?: unknown }).__zelvoraTestBackendUrl;
  return typeof value === 'string' && /^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(value) ? value : undefined;
}

/** The backend's address without a trailing "/"; the client appends "/api". */
export const backendUrl: string = (
  testBackendUrl() ?? setting(import.meta.env.VITE_BACKEND_URL, DEFAULT_BACKEND_URL)
).replace(/\/+$/, '');

/** The value of the `X-Zelvora-Client` header. */
export const clientId: string = setting(import.meta.env.VITE_CLIENT_ID, DEFAULT_CLIENT_ID);

/** The base address of every backend path. */
export const apiBaseUrl = `${backendUrl}/api`;

/** Where the app asks whether a newer version exists; blank means no check is made. */
export const updateCheckUrl = `${backendUrl}/api/app/updates/check`;

/** Where customers' storefronts live when the build names no host of its own. */
export const DEFAULT_STOREFRONT_URL = 'https://stores.zelvora.example';

/**
 * The public web address of the storefronts: an https address with a host, without a trailing "/"
 * (nor a query or fragment). A setting that is not one falls back to the default.
 */
export function storefrontBaseUrl(value: unknown): string {
  const text = setting(value, DEFAULT_STOREFRONT_URL);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return DEFAULT_STOREFRONT_URL;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') {
    return DEFAULT_STOREFRONT_URL;
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** The storefronts' web address (`VITE_STOREFRONT_URL`). */
export const storefrontUrl: string = storefrontBaseUrl(import.meta.env.VITE_STOREFRONT_URL);

/**
 * The map tile service's address, ending in "/" (`VITE_MAP_TILES_URL`); by default the stand-in's
 * tile route, so the map works without the internet.
 */
export const mapTilesUrl: string = `${setting(import.meta.env.VITE_MAP_TILES_URL, `${backendUrl}/tiles`).replace(/\/+$/, '')}/`;

/** The tile address template of the map view; `{r}` stays empty since no high-resolution tiles are asked for. */
export const mapTileTemplate = `${mapTilesUrl}light_all/{z}/{x}/{y}{r}.png`;
