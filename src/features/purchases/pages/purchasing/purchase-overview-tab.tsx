/*
 * Loads the purchase totals and shows them as four tiles under a button that chooses the date
 * range. A small hook keeps the summary, the loading flag and the error, and its load function
 * takes the range to ask for. The tab calls load with null on mount, with the picked range after
 * the picker closes, and with the last range on a retry or a pull to refresh. Figures that were
 * loaded once stay on screen during later loads.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useTexts } from '@/shared/localization';
import { localDateOf, type LocalDateRange } from '@/shared/utils/local-date';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import type { AppDateRangePickerOptions } from '@/shared/widgets/forms/app-date-range-picker';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreMetricCard } from '@/shared/widgets/store/store-metric-card';
import { StorePageHeader } from '@/shared/widgets/store/store-page-header';
import { AppColors } from '@/shared/theme';
import { PurchaseListsRepository } from '../../data/purchase-lists-repository';
import {
  purchaseSummaryFigures,
  rangeLabel,
  rangePickerBounds,
  summaryQuery,
} from '../../models/purchase-list-records';
import { purchasingTexts } from '../../texts';

/** Opens the date-range picker; resolves with nothing when it was cancelled. */
export type PickPurchaseRange = (options: AppDateRangePickerOptions) => Promise<LocalDateRange | undefined>;

/** Tiles a row for the available width: four from 1000, two from 620, else one. */
export function summaryTilesPerRow(width: number): number {
  // The wider limit is tested first, since a width of 1000 or more passes both tests. A width of
  // 1000 gives 4, 999 gives 2, 620 gives 2 and 619 gives 1.
  return width >= 1000 ? 4 : width >= 620 ? 2 : 1;
}

interface SummaryState {
  /**
   * Null until a load has succeeded; the tab uses this to tell a first load from a reload.
   */
  summary: JsonObject | null;
  loading: boolean;
  error: string | null;
}

/**
 * The totals of the chosen range (none at first: the backend's default period). Only the newest
 * load's answer is applied; a failure after figures were shown keeps them.
 */
function usePurchaseSummary(repository: PurchaseListsRepository) {
  // Loading starts as true so that the first render, which comes before the effect has started the
  // request, already shows the loading view.
  const [state, setState] = useState<SummaryState>({ summary: null, loading: true, error: null });
  const latest = useLatestRequest();
  const load = useCallback(
    async (range: LocalDateRange | null) => {
      // The returned function tells whether this load is still the newest. If range A is loaded
      // and then range B, an answer for A that arrives last is dropped.
      const isLatest = latest.begin();
      // The old summary is kept while the error is cleared, so a reload shows the progress bar
      // beneath the previous figures.
      setState((s) => ({ ...s, loading: true, error: null }));
      try {
        const summary = await repository.summary(summaryQuery(range));
        if (isLatest()) setState({ summary, loading: false, error: null });
      } catch (failure) {
        // Spreading the previous state keeps the summary, so a failed reload does not remove the
        // tiles.
        if (isLatest())
          setState((s) => ({
            ...s,
            loading: false,
            error: isAppException(failure) ? failure.message : null,
          }));
        // Stands outside the newest-load check, so an unexpected failure reaches the caller even
        // from a load that has been superseded.
        if (!isAppException(failure)) throw failure;
      }
    },
    [repository, latest],
  );
  return { ...state, load };
}

/** The purchase totals of a date range in four tiles, with the range button above them. */
export function PurchaseOverviewTab({ pickRange }: { pickRange: PickPurchaseRange }) {
  const session = useSession();
  const { t, isArabic } = useTexts(purchasingTexts);
  // Kept for as long as the session is the same, because load depends on it: a new repository on
  // each render would give load, and with it reload, a new identity each time.
  const repository = useMemo(() => new PurchaseListsRepository(session.apiClient), [session]);
  const { summary, loading, error, load } = usePurchaseSummary(repository);
  const [range, setRange] = useState<LocalDateRange | null>(null);
  // Carries the same range as the state, for code that must read it without depending on a render.
  // The state is there to redraw the button's label.
  const rangeRef = useRef<LocalDateRange | null>(null);
  const mounted = useMounted();
  const tilesRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(tilesRef);

  // Limits the effect to one initial load per mount, though the effect runs again whenever load
  // changes identity.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(null);
  }, [load]);

  // Reads the range when it is called, so a pull to refresh uses the latest choice while the
  // callback itself does not change with the range.
  const reload = useCallback(() => load(rangeRef.current), [load]);

  const chooseRange = async () => {
    const picked = await pickRange({ initial: rangeRef.current, ...rangePickerBounds(localDateOf()) });
    // A cancelled picker leaves the range and the figures as they were. The tab may also have been
    // unmounted while the picker was open.
    if (picked === undefined || !mounted.current) return;
    // Ref, state and request all take the same value, so a later refresh asks for the range that
    // the button shows.
    rangeRef.current = picked;
    setRange(picked);
    await load(picked);
  };

  // The loading and error views both require a missing summary. On the first load, loading is true
  // and summary is null, which gives the loading view; on a reload the summary is present, so the
  // tiles remain whether it succeeds or fails.
  let body;
  if (loading && summary === null) body = <AppLoading />;
  else if (error !== null && summary === null)
    body = <AppError message={error} onRetry={() => void reload()} />;
  else {
    const figures = purchaseSummaryFigures(summary, isArabic);
    const label = rangeLabel(range);
    const perRow = summaryTilesPerRow(width);
    body = (
      <>
        <StorePageHeader
          actions={[
            <AppButton
              key="range"
              variant="outline"
              size="medium"
              icon="date_range_outlined"
              onPressed={() => void chooseRange()}
            >
              {label === null ? t('dateRange') : <bdi dir="ltr">{label}</bdi>}
            </AppButton>,
          ]}
        />
        <div className="zpl-tiles" data-testid="summaryTiles" data-per-row={perRow}>
          <StoreMetricCard
            label={t('purchased')}
            value={figures.purchased}
            icon="shopping_cart_outlined"
            accent={AppColors.primary}
          />
          <StoreMetricCard
            label={t('returned')}
            value={figures.returned}
            icon="assignment_return_outlined"
            accent={AppColors.warning}
          />
          <StoreMetricCard
            label={t('netPurchased')}
            value={figures.netPurchased}
            icon="account_balance_wallet_outlined"
            accent={AppColors.success}
          />
          <StoreMetricCard
            label={t('invoiceCount')}
            value={figures.invoiceCount}
            icon="receipt_long_outlined"
            accent={AppColors.info}
          />
        </div>
        {loading ? <AppLinearProgress label={t('reloading')} /> : null}
      </>
    );
  }

  // The measured element surrounds every variant of the body, so the ref stays attached to the
  // same element when the loading view gives way to the tiles.
  return (
    <PullToRefresh onRefresh={reload}>
      <div className="zpl-page">
        <div className="zpl-overview" ref={tilesRef} data-testid="purchaseOverview">
          {body}
        </div>
      </div>
    </PullToRefresh>
  );
}
