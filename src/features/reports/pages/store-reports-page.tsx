/*
 * Draws the reports page from the state that `useStoreReports` holds, and sends refresh, retry and
 * page changes back through its `load`. One of four bodies is shown: loading, error, unavailable,
 * or the tiles with their rows. The columns are derived from the section and its rows, and tiles,
 * table cells and cards print their values through `formatReportValue`. The measured width of the
 * body sets both the tiles per line and the choice between cards and table.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { AppColors } from '@/shared/theme';
import type { JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useProgressiveItems } from '@/shared/hooks/use-progressive-items';
import { useTexts } from '@/shared/localization';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppDataTable, type AppDataTableColumn } from '@/shared/widgets/layout/app-data-table';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreMetricCard } from '@/shared/widgets/store/store-metric-card';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { formatReportValue, reportColumns, type ReportSummary } from '../models/report-rows';
import { reportLabel, reportTexts, sectionEmptyKey, sectionTitleKey } from '../texts';
import { useStoreReports } from './use-store-reports';
import '@/shared/widgets/layout/equal-columns.css';
import './store-reports-page.css';

/** Summary tiles per line for the available width. */
export function tilesPerLine(width: number): number {
  // The limits are inclusive and tested from the widest down: 900 gives 4, 899 gives 2 and 259
  // gives 1.
  if (width >= 900) return 4;
  if (width >= 260) return 2;
  return 1;
}

/**
 * The store's reports, one section at a time (POS, staff, website, coupons, bookings, rentals):
 * metric tiles above the rows, a table where there is room and cards where there is not.
 */
export function StoreReportsPage() {
  const { t, isArabic } = useTexts(reportTexts);
  const report = useStoreReports(t('loadFailed'));
  const bodyRef = useRef<HTMLDivElement>(null);
  // The measured element wraps every body, so it is also there while the page is loading or shows
  // an error.
  const width = useElementWidth(bodyRef);
  // A long answer is drawn in steps, so that it never blocks the page for long.
  const shownRows = useProgressiveItems(report.rows);
  // Columns come from all loaded rows, not from `shownRows`, so the headers do not shift while the
  // rows are drawn in steps. Keeping the same array between renders also lets the memoised cards
  // skip work.
  const columns = useMemo(
    () =>
      reportColumns(report.section, report.rows).map((key) => ({ key, label: reportLabel(key, isArabic) })),
    [report.section, report.rows, isArabic],
  );
  // A new function is made only when the language changes, for the same reason. A row without the
  // key yields undefined, which is printed as '-'.
  const cell = useCallback(
    (row: unknown, key: string) => formatReportValue((row as JsonObject)[key], isArabic),
    [isArabic],
  );

  // The order of the checks matters. Loading takes over the page only when there are no rows, so a
  // page change keeps the old ones visible. An error comes next and replaces even rows that are
  // already there.
  let body;
  if (report.loading && report.rows.length === 0) body = <AppLoading />;
  else if (report.error !== null)
    body = <AppError message={report.error} onRetry={() => void report.load()} />;
  else if (!report.available) {
    body = (
      <AppEmptyState
        title={t('unavailableTitle')}
        message={t('unavailableMessage')}
        icon="visibility_off_outlined"
      />
    );
  } else {
    // The tiles stay above the empty state too, since a summary can have values when the list has
    // no rows. The pagination needs at least one row.
    body = (
      <>
        <SummaryTiles summary={report.summary} width={width} isArabic={isArabic} />
        {report.rows.length === 0 ? (
          <AppEmptyState
            title={t('noData')}
            message={t(sectionEmptyKey(report.section))}
            icon="query_stats_outlined"
          />
        ) : width < 700 ? (
          <div className="zrp-cards" data-testid="reportCards">
            {shownRows.map((row, index) => (
              <ReportRowCard key={index} row={row} columns={columns} cell={cell} />
            ))}
          </div>
        ) : (
          <AppCard>
            <AppDataTable columns={columns} rows={shownRows} cell={cell} testId="reportTable" />
          </AppCard>
        )}
        {report.rows.length > 0 ? (
          <>
            <AppPagination
              meta={report.meta}
              loading={report.loading}
              onPage={(page) => void report.load(page)}
              previousLabel={t('previous')}
              nextLabel={t('next')}
              pageLabel={t('page')}
              ofLabel={t('of')}
            />
            {report.loading ? <AppLinearProgress label={t('loading')} /> : null}
          </>
        ) : null}
      </>
    );
  }

  // Both refresh controls call `load` through a wrapper without arguments, so nothing they pass
  // can be taken for a page number.
  return (
    <StoreScaffold title={t(sectionTitleKey(report.section))} onRefresh={() => report.load()}>
      <PullToRefresh onRefresh={() => report.load()}>
        <div ref={bodyRef} className="zrp-body" data-testid="storeReports" data-section={report.section}>
          {body}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/** One row as a card: a line per column, the label before the value. */
const ReportRowCard = memo(function ReportRowCard({
  row,
  columns,
  cell,
}: {
  row: JsonObject;
  columns: readonly AppDataTableColumn[];
  cell(row: unknown, key: string): string;
}) {
  // `bdi` isolates the direction of each value, so a Latin code or a number is not reordered by
  // Arabic text around it.
  return (
    <div className="zrp-card-box">
      <AppCard padding={14}>
        <dl className="zrp-card">
          {columns.map((column) => (
            <div className="zrp-card__line" key={column.key}>
              <dt>{column.label}</dt>
              <dd>
                <bdi>{cell(row, column.key)}</bdi>
              </dd>
            </div>
          ))}
        </dl>
      </AppCard>
    </div>
  );
});

function SummaryTiles({
  summary,
  width,
  isArabic,
}: {
  summary: ReportSummary;
  width: number;
  isArabic: boolean;
}) {
  // An empty summary leaves out the grid altogether instead of drawing an empty one.
  if (summary.length === 0) return null;
  const perLine = tilesPerLine(width);
  return (
    <div className="zrp-tiles zk-columns" data-columns={perLine} data-testid="reportTiles">
      {summary.map(([key, value]) => (
        <StoreMetricCard
          key={key}
          label={reportLabel(key, isArabic)}
          value={formatReportValue(value, isArabic)}
          icon="insights_outlined"
          accent={AppColors.primary}
          // Two tiles share a phone's line: a long label ("Inactive staff") takes a second line.
          labelLines={2}
        />
      ))}
    </div>
  );
}
