import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { installTextTable } from '@/shared/localization/app-text-tables';
import { en } from '@/shared/localization/app-text-tables-en';

// Both languages' texts from the start, as the app has them once English was first shown.
installTextTable('en', en);

// findBy/waitFor wait up to 5 s (1 s by default): on a machine busy with parallel test runs a
// page's first render can take longer than a second. A fault still fails, only later.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});

// The route rows' facts (permissions, availability, navigation, links), as start-up installs them.
// Imported only once the test file has loaded, so that the file's module mocks apply to it.
beforeAll(async () => {
  const { installAppRoutes } = await import('@/app/router/install-app-routes');
  installAppRoutes();
});
