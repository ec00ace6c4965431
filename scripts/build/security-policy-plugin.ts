import type { Plugin } from 'vite';
import { checkBackendUrl } from './backend-address.ts';
import { contentSecurityPolicy, type PolicyMode } from './content-security-policy.ts';

/** Where the policy goes: right after the charset, before any script or style of the page. */
const CHARSET = /<meta charset="UTF-8" \/>/i;

/**
 * Checks the backend address of a build and writes the content security policy into index.html.
 * `vite build` writes the strict policy (`--mode test` adds the loopback stand-ins of the
 * end-to-end workers); the dev server gets a looser one that its inline client needs.
 */
export function securityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'zelvora-security-policy',
    configResolved(config) {
      // The VITE_ settings from the environment and the .env files.
      const env = config.env as Record<string, string | undefined>;
      const building = config.command === 'build';
      const mode: PolicyMode = !building ? 'development' : config.mode === 'test' ? 'test' : 'production';
      const backendUrl = checkBackendUrl(env.VITE_BACKEND_URL, { production: mode === 'production' });
      policy = contentSecurityPolicy({ mode, backendUrl, env });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!CHARSET.test(html))
          throw new Error('index.html needs <meta charset="UTF-8" /> for the security policy.');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
