import { StoreReadOnlyResourceLegacyPage } from '@/features/pos-devices';
import { PaginatedResourcePage } from './paginated-resource-page';

export interface StoreReadOnlyResourcePageProps {
  /** Which resource: posTerminals, returns, payments, cashMovements, customers or syncLogs. */
  titleKey: string;
  /** The backend path to read. */
  endpoint: string;
  /** The glyph of the page, its record cards and its empty state. */
  icon: string;
  /** True when the endpoint names one record. */
  singleObject: boolean;
}

/** The POS terminals list and every single-record page need the terminal tools. */
export function requiresLegacyTools({ endpoint, singleObject }: StoreReadOnlyResourcePageProps): boolean {
  return singleObject || endpoint === '/store/pos/terminals';
}

/** A read-only POS page: the terminal page for terminals and single records, else a paged list. */
export function StoreReadOnlyResourcePage(props: StoreReadOnlyResourcePageProps) {
  if (requiresLegacyTools(props)) return <StoreReadOnlyResourceLegacyPage {...props} />;
  return <PaginatedResourcePage titleKey={props.titleKey} endpoint={props.endpoint} icon={props.icon} />;
}
