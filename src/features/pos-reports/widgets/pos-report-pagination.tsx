import type { PaginationMeta } from '@/core/api/pagination';
import { useTexts } from '@/shared/localization';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { pagerTexts } from '../texts';

export interface PosReportPaginationProps {
  meta: PaginationMeta;
  loading: boolean;
  onPage: (page: number) => void;
  /** The name of the bar shown while a page loads. */
  progressLabel: string;
}

/** The pager under the POS report lists, with the bar shown while a page loads. */
export function PosReportPagination({ meta, loading, onPage, progressLabel }: PosReportPaginationProps) {
  const pager = useTexts(pagerTexts).t;
  return (
    <>
      <div className="zpr-list__pager">
        <AppPagination
          meta={meta}
          loading={loading}
          onPage={onPage}
          previousLabel={pager('previous')}
          nextLabel={pager('next')}
          pageLabel={pager('page')}
          ofLabel={pager('of')}
        />
      </div>
      {loading ? (
        <div className="zpr-list__progress">
          <AppLinearProgress label={progressLabel} />
        </div>
      ) : null}
    </>
  );
}
