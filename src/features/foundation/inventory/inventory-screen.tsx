import { textReader } from '@/shared/localization';
import { useEffect, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { InventoryMovementsPage } from '@/features/inventory';
import { registerBackHandler } from '@/shared/navigation/back-handlers';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { ApiManagementBody } from './api-management-body';
import '../foundation.css';
import { foundationTexts } from '../texts';

/**
 * The inventory page: the stock balances in the page frame, with the stock movement history
 * button. The history opens above the inventory, which stays as it was underneath, until the back
 * key or the browser's back button closes it (the app's navigator hands both to what is open above
 * a page before it leaves the page).
 */
export function InventoryScreen({ title }: { title: string }) {
  const session = useSession();
  const [historyOpen, setHistoryOpen] = useState(false);

  useEffect(() => {
    if (!historyOpen) return undefined;
    return registerBackHandler(() => {
      setHistoryOpen(false);
      return true;
    });
  }, [historyOpen]);

  const tooltip = textReader(foundationTexts, session.language).t('stockMovementHistory');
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
            <AppIconButton
              key="history"
              icon="history_rounded"
              tooltip={tooltip}
              onPressed={() => setHistoryOpen(true)}
            />,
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
