/** Settings of the build, read once from Vite's environment. */

const DEFAULT_BACKEND_URL = 'http://127.0.0.1:8787';
const DEFAULT_CLIENT_ID = 'zelvora-store-app';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The backend's address without a trailing "/"; the client appends "/api". */
export const backendUrl: string = setting(import.meta.env.VITE_BACKEND_URL, DEFAULT_BACKEND_URL).replace(
  /\/+$/,
  '',
);

/** The value of the `X-Zelvora-Client` header. */
export const clientId: string = setting(import.meta.env.VITE_CLIENT_ID, DEFAULT_CLIENT_ID);

/** The base address of every backend path. */
export const apiBaseUrl = `${backendUrl}/api`;

/** Where the app asks whether a newer version exists; blank means no check is made. */
export const updateCheckUrl = `${backendUrl}/api/app/updates/check`;
