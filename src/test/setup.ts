import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

afterEach(() => {
  cleanup();
});

// The route rows' facts (permissions, availability, navigation, links), as start-up installs them.
// Imported only once the test file has loaded, so that the file's module mocks apply to it.
beforeAll(async () => {
  const { installAppRoutes } = await import('@/app/router/install-app-routes');
  installAppRoutes();
});
