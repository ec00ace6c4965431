import { textReader } from '@/shared/localization';
import { useContext, useEffect, useMemo, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { InventoryMovementsPage } from '../inventory-movements-page';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { registerBackHandler } from '@/shared/navigation/back-handlers';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { ApiManagementBody } from './api-management-body';
import '@/shared/widgets/layout/management-screen.css';
import './inventory-screen.css';
import { inventoryScreenTexts } from '../../texts';

/**
 * The inventory page: the stock balances in the page frame, with the stock movement history
 * button. The history opens above the inventory, which stays as it was underneath, until the back
 * key or the browser's back button closes it (the app's navigator hands both to what is open above
 * a page before it leaves the page).
 */
export function InventoryScreen({ title }: { title: string }) {
  const session = useSession();
  const navigator = useContext(AppNavigatorContext);
  const [historyOpen, setHistoryOpen] = useState(false);

  // The history has no path of its own: inside it no location is current (no navigation item is
  // marked and the unavailable panel never shows), and its back button's way to "/inventory" closes
  // it onto the inventory as it was.
  const historyNavigator = useMemo<AppNavigator | null>(
    () =>
      navigator && {
        go: (path) => (path === '/inventory' ? setHistoryOpen(false) : navigator.go(path)),
        push: (path, record) => navigator.push(path, record),
        pop: (result) => navigator.pop(result),
        canPop: () => navigator.canPop(),
        location: '',
      },
    [navigator],
  );

  useEffect(() => {
    if (!historyOpen) return undefined;
    return registerBackHandler(() => {
      setHistoryOpen(false);
      return true;
    });
  }, [historyOpen]);

  const tooltip = textReader(inventoryScreenTexts, session.language).t('stockMovementHistory');
  return (
    <div className="zf-inventory-screen">
      <div
        inert={historyOpen}
        aria-hidden={historyOpen ? true : undefined}
        className={`zf-inventory-screen__main${historyOpen ? ' zf-inventory-screen__main--covered' : ''}`}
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
          <AppNavigatorContext.Provider value={historyNavigator}>
            <InventoryMovementsPage />
          </AppNavigatorContext.Provider>
        </div>
      ) : null}
    </div>
  );
}
