/*
 * Shows one POS endpoint as a searchable, paged grid of record cards. The page builds a repository
 * from the session and endpoint and hands its page fetch to usePagedRecords, which supplies the
 * items, paging meta, search text, loading flag and error that the page draws from. A single
 * branch chain turns that state into a spinner, an error, an empty message or the grid with its
 * pager. Each record goes to a memoized card, which derives its title, badge, lines and tap target
 * from the record itself.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { PosResourceLocalizations } from '@/features/pos-reports';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { usePagedRecords } from '@/shared/hooks/use-paged-records';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { localizationsFor, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppRecordCard } from '@/shared/widgets/app/app-record-card';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { ReadOnlyResourceRepository } from '../data/read-only-resource-repository';
import {
  recordDetailsPath,
  recordStatus,
  recordTitle,
  statusTone,
  visibleFields,
} from '../models/resource-record-fields';
import { endpointTextKeys, endpointTexts, readOnlyListTexts } from '../texts';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import '@/shared/widgets/layout/equal-columns.css';
import './read-only-resources.css';

/** The search waits this long after the last change of its text. */
export const resourceSearchDelayMs = 450;

export interface PaginatedResourcePageProps {
  titleKey: string;
  /**
   * The backend path to read; its exact text also picks the search hint and the empty message.
   */
  endpoint: string;
  /**
   * One glyph shared by the count header, the record cards and the empty state.
   */
  icon: string;
}

/** The grid's columns for the available width. */
export function resourceGridColumns(width: number): number {
  // The limits are inclusive and tested widest first: 1180 gives 3 columns, 1179 and 700 give 2,
  // and 699 gives 1.
  if (width >= 1180) return 3;
  if (width >= 700) return 2;
  return 1;
}

/**
 * A searchable, paged list of POS records the store only reads, each a card whose lines come from
 * the record's own keys; a record with an in-app details path opens it above the list.
 */
export function PaginatedResourcePage({ titleKey, endpoint, icon }: PaginatedResourcePageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t, isArabic } = useTexts(readOnlyListTexts);
  const endpointText = useTexts(endpointTexts).t;
  // Rebuilt only when the session or endpoint changes, so the fetchPage callback below keeps its
  // identity across other renders.
  const repository = useMemo(() => new ReadOnlyResourceRepository(session, endpoint), [session, endpoint]);
  // The language is read when a failure is worded, not captured here, so the callback depends on
  // the session object alone.
  const messageOf = useCallback(
    (failure: AppException) => localizationsFor(session.language).errorMessage(failure),
    [session],
  );
  // The hook decides when to fetch and with which query; the page supplies the request, the search
  // delay and the wording of failures.
  const list = usePagedRecords({
    session,
    endpoint,
    fetchPage: useCallback((query: Record<string, unknown>) => repository.page(query), [repository]),
    searchDelayMs: resourceSearchDelayMs,
    messageOf,
    loadOnMount: true,
  });
  const { load } = list;

  const contentRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(contentRef);
  const windowWidth = useWindowWidth();
  const keys = endpointTextKeys(endpoint);
  // Blank text is no search: with only spaces typed, an empty list shows the endpoint's own
  // message instead of the no-match one.
  const searching = list.search.trim() !== '';
  // Stays the same function while the navigator does; a new one on each render would make every
  // memoized card render again.
  const open = useCallback((path: string) => void navigator.push(path), [navigator]);

  let results;
  // The order matters. The spinner takes over only while no records are held, so paging or
  // searching over loaded records keeps the grid and adds a progress bar under it. An error comes
  // next and replaces even records already held. The empty message is reached only with no load
  // running and no error.
  if (list.loading && list.items.length === 0) results = <AppLoading />;
  else if (list.error !== null) results = <AppError message={list.error} onRetry={() => void load()} />;
  else if (list.items.length === 0) {
    results = (
      <AppEmptyState
        title={t('noData')}
        message={searching ? t('noSearchMatch') : endpointText(keys.empty)}
        icon={icon}
      />
    );
  } else {
    // The columns follow the measured width of the content element, whereas the compact class
    // below follows the window's width, with 420 already counting as roomy.
    const columns = resourceGridColumns(width);
    results = (
      <>
        <div className="zro-grid zk-columns" data-columns={columns} data-testid="resourceRecords">
          {list.items.map((record, index) => (
            <ResourceRecordCard
              key={index}
              record={record}
              icon={icon}
              isArabic={isArabic}
              fallbackTitle={t('record')}
              onOpen={open}
            />
          ))}
        </div>
        <AppPagination
          meta={list.meta}
          loading={list.loading}
          onPage={(page) => void load(page)}
          previousLabel={t('previous')}
          nextLabel={t('next')}
          pageLabel={t('page')}
          ofLabel={t('of')}
        />
        {list.loading ? (
          <div className="zro-progress">
            <AppLinearProgress label={t('loading')} />
          </div>
        ) : null}
      </>
    );
  }

  // The count header is held back during a load and for a total of 0, so an earlier query's total
  // does not stand above results that are still being fetched.
  return (
    <StoreScaffold title={PosResourceLocalizations.title(titleKey, isArabic)} onRefresh={() => load()}>
      <PullToRefresh onRefresh={() => load()}>
        <div
          ref={contentRef}
          className={`zro-list ${windowWidth < 420 ? 'zro-list--compact' : 'zro-list--roomy'}`}
          onTouchMove={blurFocusedField}
          data-testid="resourceList"
        >
          <AppCard padding={12}>
            <AppSearchField
              value={list.search}
              hint={endpointText(keys.hint)}
              onChanged={list.onSearchChanged}
              onClear={list.clearSearch}
            />
          </AppCard>
          {!list.loading && list.meta.total >= 1 ? (
            <div className="zro-header" data-testid="recordsHeader">
              <AppIcon name={icon} size={22} color="var(--zt-primary)" />
              <strong>
                <bdi>{list.meta.total}</bdi>
                {t('records')}
              </strong>
            </div>
          ) : null}
          {results}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/**
 * The memo lets cards skip renders caused by other state, such as typing in the search field. It
 * works only while the record objects and onOpen keep their identity.
 */
const ResourceRecordCard = memo(function ResourceRecordCard({
  record,
  icon,
  isArabic,
  fallbackTitle,
  onOpen,
}: {
  record: JsonObject;
  icon: string;
  isArabic: boolean;
  fallbackTitle: string;
  onOpen(path: string): void;
}) {
  // The status supplies both the badge's label and its tone; a null status leaves the badge out.
  const status = recordStatus(record);
  // A null path leaves onTap undefined, so the card offers no tap; otherwise the tap hands this
  // path to onOpen.
  const path = recordDetailsPath(record);
  return (
    <AppRecordCard
      icon={icon}
      title={recordTitle(record) ?? fallbackTitle}
      badge={
        status === null
          ? null
          : { label: PosResourceLocalizations.status(status, isArabic), tone: statusTone(status) }
      }
      lines={visibleFields(record, isArabic)}
      onTap={path === null ? undefined : () => onOpen(path)}
      testId="resourceRecord"
    />
  );
});
