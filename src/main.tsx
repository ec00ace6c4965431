import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import { installAppRoutes } from '@/app/router/install-app-routes';
import { installTestHooks } from '@/app/test-hooks';
import { ZelvoraStoreApp } from '@/app/zelvora-store-app';
import { AppSession } from '@/core/auth/app-session';
import { AppBootstrapService } from '@/shared/services/app-bootstrap-service';
import { setupPlatform } from '@/platform/setup';

async function main(): Promise<void> {
  setupPlatform();
  installAppRoutes();
  try {
    // Token, language and user from secure storage; a signed-in session is refreshed quietly.
    await AppSession.instance.initialize();
  } catch (error) {
    console.error('The session could not be restored.', error);
  }
  if (import.meta.env.MODE !== 'production') installTestHooks();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ZelvoraStoreApp />
    </StrictMode>,
  );
  // Push messaging starts in the background, not awaited; it waits for a signed-in user.
  void new AppBootstrapService().initialize();
}

void main();
