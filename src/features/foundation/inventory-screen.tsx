import { useCallback, useEffect, useRef, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { InventoryMovementsPage } from '@/features/inventory';
import { registerBackHandler } from '@/shared/navigation/back-handlers';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { ApiManagementBody } from './api-management-body';
import './foundation.css';

/**
 * The inventory page: the stock balances in the page frame, with the stock movement history
 * button. The history opens above the inventory, which stays as it was underneath; the back key
 * and the browser's back button close it again.
 */
export function InventoryScreen({ title }: { title: string }) {
  const session = useSession();
  const [historyOpen, setHistoryOpen] = useState(false);
  const ownEntry = useRef(false);

  const openHistory = useCallback(() => {
    // A history entry of its own, so that going back closes the history and nothing else.
    window.history.pushState(window.history.state, '', window.location.href);
    ownEntry.current = true;
    setHistoryOpen(true);
  }, []);

  useEffect(() => {
    if (!historyOpen) return undefined;
    const onPopState = () => {
      ownEntry.current = false;
      setHistoryOpen(false);
    };
    window.addEventListener('popstate', onPopState);
    const unregister = registerBackHandler(() => {
      if (ownEntry.current) window.history.back();
      else setHistoryOpen(false);
      return true;
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      unregister();
    };
  }, [historyOpen]);

  const tooltip = session.language === 'ar' ? 'سجل حركات المخزون' : 'Stock movement history';
  return (
    <div style={{ position: 'relative', height: '100dvh' }}>
      <div
        inert={historyOpen}
        aria-hidden={historyOpen ? true : undefined}
        style={{ visibility: historyOpen ? 'hidden' : undefined, height: '100%' }}
      >
        <StoreScaffold
          title={title}
          body={<ApiManagementBody kind="inventory" />}
          actions={[
            <AppIconButton key="history" icon="history_rounded" tooltip={tooltip} onPressed={openHistory} />,
          ]}
        />
      </div>
      {historyOpen ? (
        <div className="zf-history" data-testid="inventoryHistory">
          <InventoryMovementsPage />
        </div>
      ) : null}
    </div>
  );
}
