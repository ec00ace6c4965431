/*
 * Lists the supplier returns and opens one in its editor when its card is tapped. The paging hook
 * loads the records, and the tap handler finds the invoice of the return, waits for the editor and
 * loads again. There is no search, filter or create button here.
 */
import { memo, useCallback } from 'react';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useTexts } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { AppColors } from '@/shared/theme';
import {
  documentId,
  purchaseSupplierName,
  returnInvoiceId,
  returnTitle,
  type PurchaseListRecord,
} from '../../models/purchase-list-records';
import { purchasingTexts } from '../../texts';
import type { PurchaseEditorOpeners } from './purchase-editor-openers';
import { PurchaseDocumentCard } from './purchase-document-card';
import { PurchaseDocumentPages, type PurchaseDocumentCardProps } from './purchase-document-pages';
import { usePurchaseDocumentPages } from './use-purchase-document-pages';

/**
 * The supplier returns: pages of 30 (only the newest load is applied), each opening the return
 * editor with the invoice it belongs to, and the page reloaded when the editor closes.
 */
export function PurchaseReturnsTab({ openers }: { openers: PurchaseEditorOpeners }) {
  const { t, isArabic } = useTexts(purchasingTexts);
  const mounted = useMounted();
  // With no search field in this tab there is no typing to wait for, so the delay is 0.
  const list = usePurchaseDocumentPages('returns', { searchDelayMs: 0 });
  const { load } = list;

  const open = useCallback(
    async (record: PurchaseListRecord) => {
      const invoiceId = returnInvoiceId(record);
      // The editor needs the invoice as well as the return, so a tap on a record without an
      // invoice id does nothing.
      if (invoiceId === null) return;
      await openers.openReturn(invoiceId, documentId(record));
      // openReturn does not report whether anything changed, so the list is loaded after each
      // close, provided the tab is still mounted.
      if (mounted.current) await load();
    },
    [openers, mounted, load],
  );
  // Turns the promise into a plain callback and stays stable, which lets the memoized cards skip
  // redraws.
  const onOpen = useCallback((record: PurchaseListRecord) => void open(record), [open]);

  return (
    <PullToRefresh onRefresh={() => load()}>
      <div className="zpl-page">
        <PurchaseDocumentPages
          list={list}
          emptyTitle={t('noReturnsTitle')}
          emptyMessage={t('noReturnsMessage')}
          card={ReturnCard}
          isArabic={isArabic}
          onOpen={onOpen}
        />
      </div>
    </PullToRefresh>
  );
}

/**
 * The facts line is null when the supplier's name is empty, so no blank line is left under the
 * title.
 */
const ReturnCard = memo(function ReturnCard({ record, isArabic, onOpen }: PurchaseDocumentCardProps) {
  const supplier = purchaseSupplierName(record, isArabic);
  return (
    <PurchaseDocumentCard
      record={record}
      isArabic={isArabic}
      title={returnTitle(record)}
      icon={<AppIcon name="assignment_return_outlined" size={24} color={AppColors.primary} />}
      testId="returnCard"
      idAttribute="data-return-id"
      facts={supplier !== '' ? <span className="zpl-doc__facts">{supplier}</span> : null}
      onOpen={onOpen}
    />
  );
});
