import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/shared/theme/theme.css';
import { installStartLocations, loadRouteTable } from '@/app/router/route-registry';
import { matchAppRoute } from '@/app/router/route-match';
import { installSignOutRevocation } from '@/app/start/sign-out-revocation';
import { ZelvoraStoreApp } from '@/app/zelvora-store-app';
import { AppSession } from '@/core/auth/app-session';
import { setupPlatform } from '@/platform/setup';
import { loadAppTexts } from '@/shared/localization/app-localizations';

async function main(): Promise<void> {
  await setupPlatform();
  installStartLocations();
  // Before the session is restored: a 401 of its quiet refresh signs out too.
  installSignOutRevocation();
  try {
    // Token, language and user from secure storage; a signed-in session is refreshed quietly.
    await AppSession.instance.initialize();
  } catch (error) {
    console.error('The session could not be restored.', error);
  }
  // The texts of the stored language (English loads as a chunk of its own), and of any later switch;
  // a signed-in user's first page also needs the full route table (the sign-in page does not).
  AppSession.prepareLanguage = loadAppTexts;
  const needsTable = AppSession.instance.isAuthenticated || matchAppRoute(location.pathname) === null;
  await Promise.all([
    loadAppTexts(AppSession.instance.language).catch((error: unknown) => {
      console.error('The texts could not be loaded.', error);
    }),
    needsTable
      ? loadRouteTable().catch((error: unknown) => {
          console.error('The route table could not be loaded.', error);
        })
      : null,
  ]);
  // The first page's module loads before the first render where its row can say how (the home page),
  // so the page is drawn in that render; if this fails, the page loads again when it is shown.
  await matchAppRoute(location.pathname)
    ?.row.preload?.()
    .catch(() => undefined);
  // Test and development builds only; production builds leave the module out altogether.
  if (import.meta.env.MODE !== 'production') (await import('@/app/test-hooks')).installTestHooks();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ZelvoraStoreApp />
    </StrictMode>,
  );
}

void main();
