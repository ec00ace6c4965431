/*
 * Draws one searchable page of records fetched through `usePosTerminalPage`, which supplies both
 * the state shown here and the actions that the cards call. Records pass through three steps: they
 * are indexed with their search texts and a content signature, matched against the typed text, and
 * drawn by a memoised grid of memoised cards. The index, the match flags and the grid cells line
 * up by position, so all three must keep the order of `state.records`. The search text lives in
 * the page, and matching happens in the browser without a new request. Loading, error and empty
 * states replace the grid alone, while the search field stays in place.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { JsonObject } from '@/core/values/json-values';
import { PosResourceLocalizations } from '@/features/pos-reports';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { inAppRoute } from '@/shared/navigation/in-app-route';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppRecordCard } from '@/shared/widgets/app/app-record-card';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import {
  CollaborationCard,
  DeviceCapacityCard,
  DevicesExplanationCard,
  ReceiverCard,
} from './terminals/device-tool-cards';
import {
  hasTouchRegisterMode,
  matchesTerminalSearch,
  terminalRows,
  terminalSearchTexts,
  terminalStatus,
  terminalStatusLabel,
  terminalStatusTone,
  terminalTitle,
} from './terminals/terminal-record-fields';
import { terminalTexts } from './terminals/terminal-texts';
import { useGrowingCount } from './terminals/use-growing-count';
import { usePosTerminalPage } from './terminals/use-pos-terminal-page';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import '@/shared/widgets/layout/equal-columns.css';
import './terminals/terminals.css';

/**
 * `endpoint` and `singleObject` go straight to the page hook, and `titleKey` is looked up for the
 * scaffold title. `icon` serves both the empty state and the record cards.
 */
export interface StoreReadOnlyResourceLegacyPageProps {
  titleKey: string;
  endpoint: string;
  icon: string;
  singleObject: boolean;
}

/** The record grid's columns for the available width. */
export function terminalGridColumns(width: number): number {
  // The widest limit is tested first, because a width of 1200 also passes the second test. Both
  // limits are inclusive: 1100 gives 3 columns, 1099 and 680 give 2, and 679 or a width of 0 gives
  // 1.
  if (width >= 1100) return 3;
  if (width >= 680) return 2;
  return 1;
}

/**
 * The POS terminal page: the store's POS devices with a local search and, on the terminals list,
 * the device tools above them (what each is for, register collaboration, the website-order
 * receiver, the device capacity with its requests). On a single-record path, that one record.
 */
export function StoreReadOnlyResourceLegacyPage({
  titleKey,
  endpoint,
  icon,
  singleObject,
}: StoreReadOnlyResourceLegacyPageProps) {
  const { controller: page, state } = usePosTerminalPage({ endpoint, singleObject });
  const isPosTerminals = page.isPosTerminals;
  const { t, isArabic } = useTexts(terminalTexts);
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [search, setSearch] = useState('');
  const windowWidth = useWindowWidth();
  const contentRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(contentRef);

  const records = state.records;
  // Search texts and signatures are built once per record list and language, so a keystroke reruns
  // only the matching below and not the serialising of every record.
  const indexed = useMemo(
    () =>
      records.map((record) => ({
        record,
        texts: terminalSearchTexts(record, isArabic),
        signature: JSON.stringify(record),
      })),
    [records, isArabic],
  );
  // Holds one flag per entry, in the same order, instead of a filtered list. The grid needs the
  // non-matching entries too, since it hides their cards rather than removing them.
  const matching = useMemo(
    () => indexed.map((entry) => matchesTerminalSearch(entry.texts, search)),
    [indexed, search],
  );
  // Looks at all entries, including those not mounted yet, so a match further down the list does
  // not bring up the empty state. With no records there is no flag at all, and the empty state
  // shows as well.
  const anyMatch = matching.includes(true);
  // Driven by the total number of records and not by the matches, so typing in the search field
  // does not change its input.
  const mountedCount = useGrowingCount(indexed.length);

  // Keeps its identity while the navigator is the same. A new function on each render would make
  // the memoised grid redraw every time.
  const openPath = useCallback((path: string) => void navigator.push(path), [navigator]);
  // Returns the promise of the load to the refresh widgets; the retry button discards it with
  // `void`.
  const refresh = () => page.load();
  // Requires a finished load without an error, so the tool cards do not show figures such as a
  // terminal count of 0 while the records are still loading.
  const showTools = isPosTerminals && !state.loading && state.error === null;
  const registers = state.collaboration?.registers;
  // Either source is enough: an empty `registers` list still gives true when a record has the
  // touch register mode. The array check also covers collaboration data that is absent or has
  // another shape.
  const withTouchRegisters =
    (Array.isArray(registers) && registers.length > 0) || hasTouchRegisterMode(records);

  let results;
  // The order matters: during loading the record list may be empty, and testing for matches first
  // would show "no data" before the answer has arrived.
  if (state.loading) results = <AppLoading />;
  else if (state.error !== null) results = <AppError message={state.error} onRetry={() => void refresh()} />;
  else if (!anyMatch) {
    results = <AppEmptyState title={t('noData')} message={t('noRecords')} icon={icon} />;
  } else {
    results = (
      <TerminalGrid
        entries={indexed}
        matching={matching}
        mountedCount={mountedCount}
        columns={terminalGridColumns(width)}
        icon={icon}
        isArabic={isArabic}
        fallbackTitle={t('record')}
        detailsLabel={t('viewDetails')}
        onOpen={openPath}
      />
    );
  }

  // Two widths are in use: the window width picks the compact or roomy spacing class, while the
  // measured width of this content element picks the column count. The measured element is
  // rendered in every state, so its ref is set before the grid first appears.
  return (
    <StoreScaffold title={PosResourceLocalizations.title(titleKey, isArabic)} onRefresh={refresh}>
      <PullToRefresh onRefresh={refresh}>
        <div
          ref={contentRef}
          className={`zpt-list ${windowWidth < 420 ? 'zpt-list--compact' : 'zpt-list--roomy'}`}
          onTouchMove={blurFocusedField}
          data-testid="terminalPage"
        >
          {showTools ? (
            <>
              <DevicesExplanationCard t={t} withTouchRegisters={withTouchRegisters} />
              {withTouchRegisters ? (
                <CollaborationCard
                  t={t}
                  collaboration={state.collaboration}
                  available={state.collaborationAvailable}
                  saving={state.savingCollaboration}
                  onSwitch={page.switchCollaboration}
                  onConfigure={() => void page.configureCollaboration()}
                />
              ) : null}
              <ReceiverCard
                t={t}
                receiver={state.onlineOrderReceiver}
                saving={state.savingReceiver}
                onSwitch={page.switchReceiver}
                onChoose={page.chooseReceiver}
              />
              <DeviceCapacityCard
                t={t}
                isArabic={isArabic}
                deviceRequests={state.deviceRequests}
                terminalCount={records.length}
                requesting={state.requestingDevices}
                reviewingId={state.reviewingRequestId}
                onRequestMore={() => void page.requestMoreDevices()}
                onReview={(request, status) => void page.reviewReplacement(request, status)}
              />
            </>
          ) : null}
          <AppCard padding={16}>
            <AppSearchField value={search} hint={l10n.t('search')} onChanged={setSearch} />
          </AppCard>
          {results}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

interface TerminalEntry {
  record: JsonObject;
  texts: string[];
  /**
   * The record as JSON text, compared in place of the object. A poll that builds new objects with
   * the same content gives an equal string; a different key order counts as a change.
   */
  signature: string;
}

/**
 * The record grid. Every mounted card stays mounted; the search only hides the cards that do not
 * match. Drawn again only when the records, the search result, the width or the language change,
 * not when a tool card or a poll that brought nothing new redraws the page.
 */
const TerminalGrid = memo(function TerminalGrid({
  entries,
  matching,
  mountedCount,
  columns,
  icon,
  isArabic,
  fallbackTitle,
  detailsLabel,
  onOpen,
}: {
  entries: readonly TerminalEntry[];
  matching: readonly boolean[];
  mountedCount: number;
  /**
   * Passed as the finished count and not as the raw width, so resizing from 700 to 900 leaves it
   * at 2 and does not redraw the grid.
   */
  columns: number;
  icon: string;
  isArabic: boolean;
  fallbackTitle: string;
  detailsLabel: string;
  onOpen(path: string): void;
}) {
  // The slice starts at 0, so `index` also fits `matching`; slicing from elsewhere would hide the
  // wrong cards. Keys are positions, so when records change order a card stays in its place and
  // redraws because its signature differs.
  return (
    <div className="zpt-grid zk-columns" data-columns={columns} data-testid="terminalRecords">
      {entries.slice(0, mountedCount).map((entry, index) => (
        <div key={index} className="zpt-cell" hidden={!matching[index]}>
          <TerminalCard
            record={entry.record}
            signature={entry.signature}
            icon={icon}
            isArabic={isArabic}
            fallbackTitle={fallbackTitle}
            detailsLabel={detailsLabel}
            onOpen={onOpen}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * One terminal record. Drawn again only when the record's content changes (`signature`), so that
 * a poll that brings the same records redraws nothing.
 */
const TerminalCard = memo(
  function TerminalCard({
    record,
    icon,
    isArabic,
    fallbackTitle,
    detailsLabel,
    onOpen,
  }: {
    record: JsonObject;
    /**
     * Not read while drawing; it is there for the comparison function at the end of the component.
     */
    signature: string;
    icon: string;
    isArabic: boolean;
    fallbackTitle: string;
    detailsLabel: string;
    onOpen(path: string): void;
  }) {
    // A null status leaves out the badge, and a null path leaves out the details button. The title
    // falls back only when it is null or undefined, so an empty string would be kept.
    const status = terminalStatus(record);
    const path = inAppRoute(record.details_path);
    return (
      <AppRecordCard
        icon={icon}
        title={terminalTitle(record) ?? fallbackTitle}
        badge={
          status === null
            ? null
            : { label: terminalStatusLabel(status, isArabic), tone: terminalStatusTone(status) }
        }
        lines={terminalRows(record, isArabic)}
        footer={
          path === null ? null : (
            <AppButton
              variant="outline"
              size="small"
              icon="visibility_outlined"
              onPressed={() => onOpen(path)}
            >
              {detailsLabel}
            </AppButton>
          )
        }
        testId="terminalRecord"
      />
    );
  },
  (before, after) =>
    before.signature === after.signature &&
    before.icon === after.icon &&
    before.isArabic === after.isArabic &&
    before.fallbackTitle === after.fallbackTitle &&
    before.detailsLabel === after.detailsLabel,
);
