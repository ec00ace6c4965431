import type { ReactNode } from 'react';
import { textForm } from '@/core/values/json-values';
import { AppCard } from '@/shared/widgets/app/app-card';
import { _kwd, documentStatus, type PurchaseListRecord } from '../../models/purchase-list-records';
import { PurchaseStatusChip } from '../../widgets/purchase-status-chip';

interface Props {
  record: PurchaseListRecord;
  isArabic: boolean;
  title: string;
  icon: ReactNode;
  /** The card's test id and the attribute that carries the record's id. */
  testId: string;
  idAttribute: string;
  /** The line under the title (supplier, date, line count); none when empty. */
  facts: ReactNode;
  onOpen: (record: PurchaseListRecord) => void;
}

/** A purchase invoice or supplier return in its list: title, facts, total and status; a tap opens it. */
export function PurchaseDocumentCard({
  record,
  isArabic,
  title,
  icon,
  testId,
  idAttribute,
  facts,
  onOpen,
}: Props) {
  return (
    <AppCard padding={12} onTap={() => onOpen(record)} aria-label={title}>
      <div className="zpl-doc" data-testid={testId} {...{ [idAttribute]: textForm(record.id) }}>
        <span className="zpl-doc__icon" aria-hidden="true">
          {icon}
        </span>
        <span className="zpl-doc__texts">
          <span className="zpl-doc__title">
            <bdi>{title}</bdi>
          </span>
          {facts}
        </span>
        <span className="zpl-doc__end">
          <bdi className="zpl-doc__total">{_kwd(record.total_amount, isArabic)}</bdi>
          <PurchaseStatusChip status={documentStatus(record)} isArabic={isArabic} />
        </span>
      </div>
    </AppCard>
  );
}
