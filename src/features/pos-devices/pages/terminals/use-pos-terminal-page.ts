import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSession } from '@/core/auth/use-session';
import { usePoll } from '@/shared/hooks/use-poll';
import { useL10n, useTexts } from '@/shared/localization';
import { PosTerminalsRepository } from '../../data/pos-terminals-repository';
import { PosTerminalPageController, terminalPollMs } from './pos-terminal-page-controller';
import { terminalTexts } from './terminal-texts';

/**
 * The POS terminal page's controller for the life of the page: the first visible load when the
 * page opens and, on the terminals list, a silent load every 4 s and on every return to the
 * foreground until the page is gone. Returns the controller and what it shows now.
 */
export function usePosTerminalPage({ endpoint, singleObject }: { endpoint: string; singleObject: boolean }) {
  const session = useSession();
  const { t } = useTexts(terminalTexts);
  const loadFailed = useL10n().t('loadFailed');
  const [controller] = useState(
    () =>
      new PosTerminalPageController(new PosTerminalsRepository(session), endpoint, singleObject, {
        t,
        loadFailed,
      }),
  );
  useEffect(() => {
    controller.setTexts({ t, loadFailed });
  }, [controller, t, loadFailed]);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  usePoll({
    intervalMs: terminalPollMs,
    enabled: controller.isPosTerminals,
    onTick: () => void controller.load(true),
  });

  const state = useSyncExternalStore(controller.subscribe, controller.current, controller.current);
  return { controller, state };
}
