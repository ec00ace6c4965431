import { memo, useCallback, useMemo } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { AppException } from '@/core/errors/app-exception';
import { textForm } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { usePagedRecords } from '@/shared/hooks/use-paged-records';
import { useTexts } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { AppColors } from '@/shared/theme';
import { PurchaseListsRepository } from '../../data/purchase-lists-repository';
import {
  documentId,
  purchaseSupplierName,
  returnInvoiceId,
  returnTitle,
  type PurchaseListRecord,
} from '../../models/purchase-list-records';
import { purchasingTexts } from '../../texts';
import type { PurchaseEditorOpeners } from './purchase-editor-openers';
import { PagedRecordList } from '../paged-record-list';
import { PurchaseDocumentCard } from './purchase-document-card';
import { purchaseListPageSize } from './purchase-invoices-tab';

/**
 * The supplier returns: pages of 30 (only the newest load is applied), each opening the return
 * editor with the invoice it belongs to, and the page reloaded when the editor closes.
 */
export function PurchaseReturnsTab({ openers }: { openers: PurchaseEditorOpeners }) {
  const session = useSession();
  const { t, isArabic } = useTexts(purchasingTexts);
  const repository = useMemo(() => new PurchaseListsRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const messageOf = useCallback((failure: AppException) => failure.message, []);
  const fetchPage = useCallback((query: Record<string, unknown>) => repository.returns(query), [repository]);
  const list = usePagedRecords({
    fetchPage,
    pageSize: purchaseListPageSize,
    searchDelayMs: 0,
    messageOf,
    loadOnMount: true,
  });
  const { load } = list;

  const open = useCallback(
    async (record: PurchaseListRecord) => {
      const invoiceId = returnInvoiceId(record);
      if (invoiceId === null) return;
      await openers.openReturn(invoiceId, documentId(record));
      if (mounted.current) await load();
    },
    [openers, mounted, load],
  );
  const onOpen = useCallback((record: PurchaseListRecord) => void open(record), [open]);

  return (
    <PullToRefresh onRefresh={() => load()}>
      <div className="zpl-page">
        <PagedRecordList
          list={list}
          emptyTitle={t('noReturnsTitle')}
          emptyMessage={t('noReturnsMessage')}
          card={(record, index) => (
            <ReturnCard
              key={`${textForm(record.id)}-${index}`}
              record={record}
              isArabic={isArabic}
              onOpen={onOpen}
            />
          )}
        />
      </div>
    </PullToRefresh>
  );
}

const ReturnCard = memo(function ReturnCard({
  record,
  isArabic,
  onOpen,
}: {
  record: PurchaseListRecord;
  isArabic: boolean;
  onOpen: (record: PurchaseListRecord) => void;
}) {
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
