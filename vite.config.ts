import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { securityPolicyPlugin } from './scripts/build/security-policy-plugin.ts';

export default defineConfig({
  plugins: [react(), securityPolicyPlugin()],
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  // Each output folder (one per end-to-end port) gets its own cache and process locks, so parallel
  // test runs on different ports do not refuse each other.
  cacheDir: process.env.APP_OUT_DIR ? `node_modules/.vite-${process.env.APP_OUT_DIR}` : undefined,
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
});
