/**
 * The content security policy of the app, written into index.html at build time.
 *
 * The policy allows exactly what the app uses: its own scripts, styles and fonts; requests to the
 * configured backend; images from the app, `data:`, `blob:`, the backend and the image hosts; the
 * alert chime (a `data:` WAV). Nothing else loads: no objects, no frames, no `<base>`, no form
 * posts, no inline or injected scripts.
 *
 * The Android shell serves the same index.html from https://localhost, which is `'self'` there.
 * Capacitor installs its bridge as a document-start script of the WebView, which the page's policy
 * does not govern, and plugins talk to it through the WebView's message channel, not the network;
 * files the plugins hand back (picked images) are served from https://localhost/_capacitor_file_/.
 */

import { checkAddressSetting } from './address-setting.ts';

export type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'media-src'
  | 'object-src'
  | 'frame-src'
  | 'base-uri'
  | 'form-action';

/** The kind of build: `production` (the release), `test` (the end-to-end build), `development` (the dev server). */
export type PolicyMode = 'production' | 'test' | 'development';

/**
 * A build setting that holds an address (or a list of them) whose origin the policy admits. A page
 * that loads from an origin of its own (map tiles, storefront previews) adds its setting here with
 * the directives that need it; the origin comes from the setting at build time, never a wildcard.
 */
export interface OriginSetting {
  /** The environment variable, e.g. `VITE_MAP_TILES_URL`. */
  readonly setting: string;
  /** Where its origin is admitted, e.g. `['img-src']`. */
  readonly directives: readonly Directive[];
  /** The setting may hold several addresses, separated by spaces or commas. */
  readonly list?: boolean;
}

/** The settings the policy reads origins from. */
export const originSettings: readonly OriginSetting[] = [
  // Hosts other than the backend that serve the backend's images (e.g. a CDN).
  { setting: 'VITE_IMAGE_HOSTS', directives: ['img-src'], list: true },
  // The map tile service (the map pages); unset, the stand-in's tiles come from the backend.
  { setting: 'VITE_MAP_TILES_URL', directives: ['img-src'] },
];

export interface PolicyInput {
  mode: PolicyMode;
  /** The checked backend address (see checkBackendUrl). */
  backendUrl: URL;
  /** The build's environment (the VITE_ settings). */
  env: Readonly<Record<string, string | undefined>>;
  /** Defaults to `originSettings`. */
  settings?: readonly OriginSetting[];
}

/** Every stand-in of the end-to-end workers runs on loopback, one port each. */
const TEST_LOOPBACK = 'http://127.0.0.1:*';

/** The origin of one address from a setting, checked by the rule of every address setting. */
function originOf(setting: string, address: string, mode: PolicyMode): string {
  return checkAddressSetting(setting, address, { production: mode === 'production' }).origin;
}

function addressesOf(entry: OriginSetting, env: PolicyInput['env']): string[] {
  const value = env[entry.setting]?.trim() ?? '';
  if (value === '') return [];
  return entry.list ? value.split(/[\s,]+/).filter((part) => part !== '') : [value];
}

/** The policy's directives, in order, each with its sources. */
export function policyDirectives(input: PolicyInput): Map<Directive, string[]> {
  const { mode, backendUrl, env } = input;
  const backend = backendUrl.origin;
  const directives = new Map<Directive, string[]>([
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', backend]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", backend]],
    ['media-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ]);
  const add = (directive: Directive, source: string) => {
    const sources = directives.get(directive) ?? [];
    if (!sources.includes(source)) sources.push(source);
    directives.set(directive, sources);
  };

  for (const entry of input.settings ?? originSettings) {
    for (const address of addressesOf(entry, env)) {
      const origin = originOf(entry.setting, address, mode);
      for (const directive of entry.directives) add(directive, origin);
    }
  }

  if (mode === 'test') {
    // Each end-to-end worker has its own stand-in on its own loopback port.
    add('connect-src', TEST_LOOPBACK);
    add('img-src', TEST_LOOPBACK);
  }
  if (mode === 'development') {
    // The dev server injects its client and React's refresh preamble inline, adds styles as
    // <style> elements, and talks to the page over a web socket.
    add('script-src', "'unsafe-inline'");
    add('style-src', "'unsafe-inline'");
    add('connect-src', 'ws:');
  }
  return directives;
}

/** The policy as the value of a Content-Security-Policy header or meta element. */
export function contentSecurityPolicy(input: PolicyInput): string {
  return [...policyDirectives(input)].map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
