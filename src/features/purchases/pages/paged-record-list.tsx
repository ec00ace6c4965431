import type { ReactNode } from 'react';
import type { PagedRecords } from '@/shared/hooks/use-paged-records';
import { useProgressiveCount } from '@/shared/hooks/use-progressive-count';
import { useTexts } from '@/shared/localization';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import type { JsonObject } from '@/core/values/json-values';
import { purchasingTexts } from '../texts';

export interface PagedRecordListProps {
  list: PagedRecords;
  emptyTitle: string;
  emptyMessage: string;
  card: (record: JsonObject, index: number) => ReactNode;
}

/**
 * One page of a record list (purchase documents, suppliers): the loading state while nothing is shown, the failure with a retry
 * of the page, the empty state or the cards, and the pager while rows are shown (also under a
 * failed later page).
 */
export function PagedRecordList({ list, emptyTitle, emptyMessage, card }: PagedRecordListProps) {
  const { t } = useTexts(purchasingTexts);
  let body: ReactNode;
  if (list.loading && list.items.length === 0) body = <AppLoading />;
  else if (list.error !== null) body = <AppError message={list.error} onRetry={() => void list.load()} />;
  else if (list.items.length === 0) body = <AppEmptyState title={emptyTitle} message={emptyMessage} />;
  else body = <RecordCards items={list.items} card={card} />;
  return (
    <>
      {body}
      {list.items.length > 0 ? (
        <AppPagination
          meta={list.meta}
          loading={list.loading}
          onPage={(page) => void list.load(page)}
          previousLabel={t('previous')}
          nextLabel={t('next')}
          pageLabel={t('page')}
          ofLabel={t('of')}
        />
      ) : null}
    </>
  );
}

/** The cards of one answer; a long answer is drawn a screenful at a time. */
function RecordCards({
  items,
  card,
}: {
  items: readonly JsonObject[];
  card: (record: JsonObject, index: number) => ReactNode;
}) {
  const drawn = useProgressiveCount(items.length);
  return <div className="zpl-list">{items.slice(0, drawn).map(card)}</div>;
}
