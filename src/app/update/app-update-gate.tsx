import { useEffect, type ReactNode } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { appLifecycle } from '@/platform';

/**
 * Stands around the routed pages and shows them unchanged; it checks for a new version after the
 * first frame, every 15 minutes and on every return to the foreground, and shows the update dialog.
 * It sits above the part of the tree that a language switch rebuilds, so it keeps its timer and an
 * open dialog. The check and its dialog load after start-up: the first page does not wait for them.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    let disposed = false;
    let dispose: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      Promise.all([
        import('@/core/update/app-update-service'),
        import('@/core/update/app-update-scheduler'),
        import('./app-update-dialog'),
      ]);
    // The code of the check is fetched once the first frame is drawn, not while it is being drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void load().then(start), 0);
    });
    const start = ([{ AppUpdateService }, { AppUpdateScheduler }, { showAppUpdateDialog }]: Awaited<
      ReturnType<typeof load>
    >) => {
      if (disposed) return;
      const service = new AppUpdateService();
      const scheduler = new AppUpdateScheduler({
        check: (language) => service.check(language),
        showDialog: (result) => showAppUpdateDialog(service, result),
        language: () => AppSession.instance.language,
        onResume: (listener) => appLifecycle().onResume(listener),
      });
      scheduler.start();
      dispose = () => scheduler.dispose();
    };
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      dispose?.();
    };
  }, []);
  return <>{children}</>;
}
