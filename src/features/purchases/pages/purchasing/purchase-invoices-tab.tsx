/*
 * Shows the purchase invoices with a search box, a status filter and a create button. The paging
 * hook holds the search text and loads the pages; this tab supplies the chosen status to it
 * through a callback and asks for page 1 when the status changes. A card tap and the create button
 * share one open function, which waits for the editor to close and then decides whether to reload.
 * The cards are memoized, so the callback they receive is kept stable.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useMounted } from '@/shared/hooks/use-mounted';
import { textReader, useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StorePageHeader } from '@/shared/widgets/store/store-page-header';
import { AppColors } from '@/shared/theme';
import {
  _kwd,
  documentId,
  invoiceDateText,
  invoiceLineCount,
  invoiceTitle,
  purchaseStatusFilters,
  purchaseSupplierName,
  type PurchaseListRecord,
  type PurchaseStatus,
} from '../../models/purchase-list-records';
import { purchasingTexts } from '../../texts';
import { PurchaseDocumentCard } from './purchase-document-card';
import { PurchaseDocumentPages, type PurchaseDocumentCardProps } from './purchase-document-pages';
import { usePurchaseDocumentPages } from './use-purchase-document-pages';
import type { PurchaseEditorOpeners } from './purchase-editor-openers';

export const invoiceSearchDelayMs = 350;
export const managePurchasePermissions = ['purchases.manage'];

type StatusFilter = PurchaseStatus | 'all';

/**
 * The purchase invoices: pages of 30, the search after a 350 ms pause, the status filter (each
 * loading page 1; only the newest load is applied), and the invoice editor from a card or the
 * create button, reloading the page when it reports a change.
 */
export function PurchaseInvoicesTab({ openers }: { openers: PurchaseEditorOpeners }) {
  const session = useSession();
  const { t, isArabic } = useTexts(purchasingTexts);
  const mounted = useMounted();
  const [status, setStatus] = useState<StatusFilter>('all');
  // Holds the same value as the state but can be read at once: a state update is seen only in the
  // next render, while the load started by chooseStatus needs the new filter straight away.
  const statusRef = useRef<StatusFilter>('all');
  // Reads the ref instead of the state, so the callback keeps one identity and still gives the
  // current filter. For 'all' the result is an empty object, which adds no status to the query.
  const extraQuery = useCallback(
    (): Record<string, unknown> => (statusRef.current === 'all' ? {} : { status: statusRef.current }),
    [],
  );
  const list = usePurchaseDocumentPages('invoices', { searchDelayMs: invoiceSearchDelayMs, extraQuery });
  const { load } = list;
  const canManage = session.hasAnyPermission(managePurchasePermissions);

  const open = useCallback(
    async (record: PurchaseListRecord | null) => {
      // The create button passes null, which opens the editor with a null id; a card passes its
      // record.
      const changed = await openers.openInvoice(record === null ? null : documentId(record));
      // The tab can be unmounted while the editor is open, so this is checked after the wait. No
      // page number is given here, unlike the filter change, which asks for page 1.
      if (changed && mounted.current) await load();
    },
    [openers, mounted, load],
  );
  const onOpen = useCallback((record: PurchaseListRecord) => void open(record), [open]);

  const chooseStatus = (next: StatusFilter) => {
    // The ref has to be set before load is called, because the query takes its status from the
    // ref; in the opposite order the request could carry the previous status.
    statusRef.current = next;
    setStatus(next);
    void load(1);
  };

  // A null or undefined entry becomes 'all', a value the select can hold and whose label is looked
  // up under the same name.
  const filters = purchaseStatusFilters.map((value): StatusFilter => value ?? 'all');
  return (
    <PullToRefresh onRefresh={() => load()}>
      <div className="zpl-page">
        <StorePageHeader
          actions={[
            <AppButton
              key="create"
              variant="primary"
              size="medium"
              icon="add"
              onPressed={canManage ? () => void open(null) : undefined}
            >
              {t('newInvoice')}
            </AppButton>,
          ]}
        />
        <AppCard padding={12}>
          <div className="zpl-toolbar">
            <div className="zpl-toolbar__search">
              <AppSearchField
                value={list.search}
                hint={t('invoiceSearchHint')}
                onChanged={list.onSearchChanged}
                onClear={list.clearSearch}
              />
            </div>
            <div className="zpl-toolbar__filter">
              <AppSelectField<StatusFilter>
                items={filters}
                itemLabel={(item) => t(item)}
                value={status}
                label={t('status')}
                onChanged={chooseStatus}
              />
            </div>
          </div>
        </AppCard>
        <PurchaseDocumentPages
          list={list}
          emptyTitle={t('noInvoicesTitle')}
          emptyMessage={t('noInvoicesMessage')}
          card={InvoiceCard}
          isArabic={isArabic}
          onOpen={onOpen}
        />
      </div>
    </PullToRefresh>
  );
}

/**
 * The memo skips a redraw while record, isArabic and onOpen are unchanged. Being declared below
 * the tab does no harm, since the tab reads this constant only when it renders, after the module
 * has been evaluated.
 */
const InvoiceCard = memo(function InvoiceCard({ record, isArabic, onOpen }: PurchaseDocumentCardProps) {
  // The language comes from the isArabic prop, so the card needs no texts hook of its own.
  const { t } = textReader(purchasingTexts, isArabic ? 'ar' : 'en');
  const supplier = purchaseSupplierName(record, isArabic);
  const date = invoiceDateText(record);
  return (
    <PurchaseDocumentCard
      record={record}
      isArabic={isArabic}
      title={invoiceTitle(record)}
      icon={<AppIcon name="receipt_long_outlined" size={24} color={AppColors.primary} />}
      testId="invoiceCard"
      idAttribute="data-invoice-id"
      facts={
        <span className="zpl-doc__facts">
          {supplier !== '' ? <span>{supplier}</span> : null}
          {date !== '' ? <bdi dir="ltr">{date}</bdi> : null}
          <span>
            <bdi>{invoiceLineCount(record)}</bdi>
            {t('lines')}
          </span>
        </span>
      }
      onOpen={onOpen}
    />
  );
});
