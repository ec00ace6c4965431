import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import { installAppRoutes } from '@/app/router/install-app-routes';
import { ZelvoraStoreApp } from '@/app/zelvora-store-app';
import { AppSession } from '@/core/auth/app-session';
import { AppBootstrapService } from '@/shared/services/app-bootstrap-service';
import { setupPlatform } from '@/platform/setup';

async function main(): Promise<void> {
  await setupPlatform();
  installAppRoutes();
  try {
    // Token, language and user from secure storage; a signed-in session is refreshed quietly.
    await AppSession.instance.initialize();
  } catch (error) {
    console.error('The session could not be restored.', error);
  }
  // Test and development builds only; production builds leave the module out altogether.
  if (import.meta.env.MODE !== 'production') (await import('@/app/test-hooks')).installTestHooks();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ZelvoraStoreApp />
    </StrictMode>,
  );
  // Push messaging starts in the background, not awaited; it waits for a signed-in user.
  void new AppBootstrapService().initialize();
}

void main();
