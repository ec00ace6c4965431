// The former name of the paged-list hook, kept for the callers that have not moved to it yet.
export {
  defaultPageSize,
  pagedListQuery,
  usePagedRecords as useSearchablePagedList,
  type PagedRecords as SearchablePagedList,
  type PagedRecordsOptions as SearchablePagedListOptions,
} from './use-paged-records';
