import { useState } from 'react';
import { useTexts } from '@/shared/localization';
import { showAppDateRangePicker } from '@/shared/widgets/forms/app-date-range-picker';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { purchasingTexts } from '../texts';
import { purchaseEditorOpeners } from './purchasing/default-purchase-editor-openers';
import type { PurchaseEditorOpeners } from './purchasing/purchase-editor-openers';
import { PurchaseInvoicesTab } from './purchasing/purchase-invoices-tab';
import { PurchaseOverviewTab, type PickPurchaseRange } from './purchasing/purchase-overview-tab';
import { PurchaseReturnsTab } from './purchasing/purchase-returns-tab';
import '../purchase-lists.css';

type Tab = 'overview' | 'invoices' | 'returns';
const tabs: readonly Tab[] = ['overview', 'invoices', 'returns'];

export interface PurchaseManagementPageProps {
  /** Replace the editor sheets (tests). */
  openers?: PurchaseEditorOpeners;
  /** Replaces the date-range picker (tests). */
  pickRange?: PickPurchaseRange;
}

/**
 * The store's purchasing: the totals of a date range, the purchase invoices and the supplier
 * returns, one tab at a time. Only the tab on screen is mounted, so leaving a tab drops its state
 * and coming back loads it afresh.
 */
export function PurchaseManagementPage({
  openers = purchaseEditorOpeners,
  pickRange = showAppDateRangePicker,
}: PurchaseManagementPageProps = {}) {
  const { t } = useTexts(purchasingTexts);
  const [tab, setTab] = useState<Tab>('overview');
  return (
    <StoreScaffold title={t('title')} actions={[]}>
      <div className="zpl-tabs" role="tablist" aria-label={t('title')}>
        {tabs.map((value) => (
          <button
            key={value}
            type="button"
            role="tab"
            id={`purchases-tab-${value}`}
            aria-selected={tab === value}
            aria-controls="purchases-tab-panel"
            className="zpl-tab"
            onClick={() => setTab(value)}
          >
            {t(value)}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        className="zpl-tab-panel"
        id="purchases-tab-panel"
        aria-labelledby={`purchases-tab-${tab}`}
      >
        {tab === 'overview' ? <PurchaseOverviewTab pickRange={pickRange} /> : null}
        {tab === 'invoices' ? <PurchaseInvoicesTab openers={openers} /> : null}
        {tab === 'returns' ? <PurchaseReturnsTab openers={openers} /> : null}
      </div>
    </StoreScaffold>
  );
}
