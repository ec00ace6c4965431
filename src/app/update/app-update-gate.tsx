import { useEffect, type ReactNode } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { AppUpdateScheduler } from '@/core/update/app-update-scheduler';
import { AppUpdateService } from '@/core/update/app-update-service';
import { appLifecycle } from '@/platform';
import { showAppUpdateDialog } from './app-update-dialog';

/**
 * Stands around the routed pages and shows them unchanged; it checks for a new version after the
 * first frame, every 15 minutes and on every return to the foreground, and shows the update dialog.
 * It sits above the part of the tree that a language switch rebuilds, so it keeps its timer and an
 * open dialog.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    const service = new AppUpdateService();
    const scheduler = new AppUpdateScheduler({
      check: (language) => service.check(language),
      showDialog: (result) => showAppUpdateDialog(service, result),
      language: () => AppSession.instance.language,
      onResume: (listener) => appLifecycle().onResume(listener),
    });
    scheduler.start();
    return () => scheduler.dispose();
  }, []);
  return <>{children}</>;
}
