import type { PaginationMeta } from '@/core/api/pagination';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';

export interface PosReportPaginationProps {
  meta: PaginationMeta;
  loading: boolean;
  onPage: (page: number) => void;
  previousLabel: string;
  nextLabel: string;
  pageLabel: string;
  ofLabel: string;
}

/** The pager under the POS report lists: the app's pager with the report's labels. */
export function PosReportPagination(props: PosReportPaginationProps) {
  return <AppPagination {...props} />;
}
