import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { basename } from 'node:path';
import { compileHintBanner } from './scripts/build/compile-hints.ts';
import { fontPreloadPlugin } from './scripts/build/font-preload-plugin.ts';
import { iconFontSubsetPlugin } from './scripts/build/icon-font-subset.ts';
import { securityPolicyPlugin } from './scripts/build/security-policy-plugin.ts';

// APP_OUT_DIR: where a build goes (the end-to-end builds go outside the project, see e2e/support/ports.ts).
const outDir = process.env.APP_OUT_DIR;
const root = new URL('.', import.meta.url).pathname.replace(/\/$/, '');

export default defineConfig({
  plugins: [
    react(),
    securityPolicyPlugin(),
    fontPreloadPlugin(),
    iconFontSubsetPlugin({ root, outDir: `${root}/src/shared/widgets/app/icon-fonts` }),
  ],
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  // Each output folder (one per end-to-end port) gets its own cache and process locks, so parallel
  // test runs on different ports do not refuse each other.
  cacheDir: outDir ? `node_modules/.vite-${basename(outDir)}` : undefined,
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    // Build output and test artefacts never make the dev server reload open tabs.
    watch: {
      ignored: [
        '**/dist/**',
        '**/dist-*/**',
        '**/test-results/**',
        '**/playwright-report/**',
        '**/e2e/screenshots/**',
      ],
    },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
  build: {
    outDir: outDir ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 600,
    // Added after minification, which would drop a comment.
    rolldownOptions: { output: { postBanner: compileHintBanner } },
  },
});
