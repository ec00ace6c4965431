/*
 * Joins a paged list to a card component: the list state goes to PagedRecordList unchanged, and
 * each record it hands back is drawn with the given card.
 */
import type { ComponentType } from 'react';
import { textForm } from '@/core/values/json-values';
import type { PagedRecords } from '@/shared/hooks/use-paged-records';
import type { PurchaseListRecord } from '../../models/purchase-list-records';
import { PagedRecordList } from '../paged-record-list';

/** What a purchase document's card is given. */
export interface PurchaseDocumentCardProps {
  record: PurchaseListRecord;
  isArabic: boolean;
  onOpen: (record: PurchaseListRecord) => void;
}

/** One page of purchase documents, each drawn by `card` and opening with `onOpen`. */
export function PurchaseDocumentPages({
  list,
  emptyTitle,
  emptyMessage,
  card: Card,
  isArabic,
  onOpen,
}: {
  list: PagedRecords;
  emptyTitle: string;
  emptyMessage: string;
  card: ComponentType<PurchaseDocumentCardProps>;
  isArabic: boolean;
  onOpen: (record: PurchaseListRecord) => void;
}) {
  // The index is part of the key, so two rows whose ids give the same text still get different
  // keys.
  return (
    <PagedRecordList
      list={list}
      emptyTitle={emptyTitle}
      emptyMessage={emptyMessage}
      card={(record, index) => (
        <Card key={`${textForm(record.id)}-${index}`} record={record} isArabic={isArabic} onOpen={onOpen} />
      )}
    />
  );
}
