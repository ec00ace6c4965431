/*
 * Loads the store's home page and draws one of its views. `useStoreDashboard` holds the state and
 * `storeDashboardView` reduces it to a name, by which `StoreDashboardPage` picks the body;
 * scaffold, title and header actions stay the same throughout. For a live store, `OperationalView`
 * turns the session's facts and the two loaded replies into channels, shortcuts, tiles and alerts,
 * and leaves out a section whose list is empty. Taps in the body end in the `go` handed down from
 * the page, so the cards know nothing of navigation.
 */
import { useRef, type ReactNode } from 'react';
import { useL10n } from '@/shared/localization';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { KitColors } from '@/shared/widgets/app/app-colors';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSizedBox } from '@/shared/widgets/layout/app-sized-box';
import { AppWrap } from '@/shared/widgets/layout/app-wrap';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreMetricCard } from '@/shared/widgets/store/store-metric-card';
import { StorePageHeader } from '@/shared/widgets/store/store-page-header';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { StoreSection } from '@/shared/widgets/store/store-section';
import { DashboardShortcutCard } from './dashboard-shortcut-card';
import { dashboardFacts } from './dashboard-facts';
import { dashboardLinks } from './dashboard-links';
import {
  channelRowLayout,
  dashboardShortcuts,
  metricRowLayout,
  metricTiles,
  salesChannels,
  type DashboardFacts,
  type MetricTile,
  type RowLayout,
  type SalesChannel,
} from './dashboard-sections';
import { dashboardText } from './dashboard-texts';
import { registrationPageText } from '@/features/store-registration';
import { NoStoreDashboard } from './no-store-dashboard';
import { PendingReviewNotice } from './pending-review-notice';
import { RegistrationOutcomeNotice } from './registration-outcome-notice';
import { SalesChannelCard } from './sales-channel-card';
import { lowStockRow, noticeMessage, noticeTitle, posList } from './store-dashboard-readers';
import { storeDashboardView, useStoreDashboard, type StoreDashboardState } from './use-store-dashboard';
import '@/shared/widgets/layout/equal-columns.css';
import './store-dashboard.css';

/** How many low-stock alerts the home page lists. */
const lowStockShown = 4;

/**
 * The store's home page: sales channels, quick actions, metrics and low stock for a live store;
 * the review notice for a store or an application under review; the no-store view for an account
 * that has neither.
 */
export function StoreDashboardPage() {
  const session = useSession();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const { state, load } = useStoreDashboard(session);
  const isArabic = session.language === 'ar';
  // Bound to the session's language here and handed down, so the facts and the views needn't know
  // the language or which table holds a key.
  const text: DashboardFacts['text'] = (key) => dashboardText(session.language, key, (k) => l10n.text(k));
  // Takes no arguments, so nothing a caller passes can reach `load`. Pull-to-refresh receives the
  // result of the load, while the buttons discard it with `void`.
  const reload = () => load();
  // Replaces the location; the notifications button uses `push` instead, which keeps the dashboard
  // underneath.
  const go = (path: string) => navigator.go(path);

  const actions = [
    <AppIconButton
      key="refresh"
      icon="refresh_rounded"
      tooltip={text('refresh')}
      onPressed={() => void reload()}
    />,
    <AppIconButton
      key="notifications"
      icon="notifications_rounded"
      tooltip={text('notifications')}
      onPressed={() => void navigator.push(dashboardLinks().notifications)}
    />,
  ];

  let body: ReactNode;
  const view = storeDashboardView(state);
  // Each view needs its case here. One without a case would leave `body` undefined, and because
  // `ReactNode` admits undefined the compiler wouldn't report it; the page would show an empty
  // scaffold.
  switch (view) {
    case 'loading':
      body = <AppLoading />;
      break;
    case 'error':
      // An empty message is turned into undefined, which gives `AppError` the same input as in the
      // `failed` case below.
      body = <AppError message={state.error || undefined} onRetry={() => void reload()} />;
      break;
    case 'failed':
      body = <AppError onRetry={() => void reload()} />;
      break;
    case 'noStore':
      body = <NoStoreDashboard onRegister={() => go(dashboardLinks().registerStore)} />;
      break;
    case 'review':
      body = (
        <PullToRefresh onRefresh={reload}>
          <div className="zd-page">
            <ReviewView state={state} isArabic={isArabic} text={text} editLabel={l10n.t('edit')} go={go} />
          </div>
        </PullToRefresh>
      );
      break;
    case 'rejected':
    case 'sentBack': {
      // May be absent as far as the types tell, hence the optional access below.
      const request = state.latestRequest;
      const rejected = view === 'rejected';
      // An empty display name falls back to the app's text just as a missing one does, because of
      // `||`. A reason is passed on only for a refusal. The label for completing the application
      // needs a sent-back request whose `canCompleteRegistration` is exactly true; otherwise the
      // button reads as a plain edit.
      body = (
        <PullToRefresh onRefresh={reload}>
          <div className="zd-page">
            <RegistrationOutcomeNotice
              outcome={view}
              title={request?.displayName || l10n.t('storeRegistration')}
              message={l10n.text(rejected ? 'registration_rejected' : 'registration_needs_changes')}
              reason={rejected ? (request?.rejectedReason ?? null) : null}
              actionLabel={
                !rejected && request?.canCompleteRegistration === true
                  ? registrationPageText('completeMissing', session.language)
                  : l10n.t('edit')
              }
              onAction={() => go(dashboardLinks().registerStore)}
            />
          </div>
        </PullToRefresh>
      );
      break;
    }
    case 'operational':
      body = (
        <PullToRefresh onRefresh={reload}>
          <div className="zd-page">
            <OperationalView
              state={state}
              facts={dashboardFacts(session, text)}
              isArabic={isArabic}
              go={go}
            />
          </div>
        </PullToRefresh>
      );
      break;
  }

  return <StoreScaffold title={text('dashboard')} actions={actions} body={body} />;
}

/**
 * Serves both a store under review, whose reply may carry its own notice, and an application that
 * has no store yet. The header's button and the notice's button lead to the same registration
 * page.
 */
function ReviewView({
  state,
  isArabic,
  text,
  editLabel,
  go,
}: {
  state: StoreDashboardState;
  isArabic: boolean;
  text: DashboardFacts['text'];
  editLabel: string;
  go: (path: string) => void;
}) {
  // An application without a store has no notice of its own; an older answer's must not show.
  const data = state.storeMissing ? null : state.dashboardData;
  // Stands in for a missing title or message. The `??` below replaces only null and undefined, so
  // a text that the reply sends empty stays empty.
  const pending = text('registrationPending');
  return (
    <>
      <StorePageHeader
        actions={[
          <AppButton
            key="edit"
            variant="outline"
            size="small"
            icon="edit_rounded"
            onPressed={() => go(dashboardLinks().registerStore)}
          >
            {text('edit')}
          </AppButton>,
        ]}
      />
      <PendingReviewNotice
        title={noticeTitle(data, isArabic) ?? pending}
        message={noticeMessage(data, isArabic) ?? pending}
        editLabel={editLabel}
        onEdit={() => go(dashboardLinks().registerStore)}
      />
    </>
  );
}

/**
 * Works out its lists anew on each render and keeps none of them in state, so a reload or a change
 * of language needs no further syncing.
 */
function OperationalView({
  state,
  facts,
  isArabic,
  go,
}: {
  state: StoreDashboardState;
  facts: DashboardFacts;
  isArabic: boolean;
  go: (path: string) => void;
}) {
  // Channels and tiles are built from the facts and both replies, the shortcuts from the facts
  // alone. That is why the POS shortcut stays when the POS figures can't be loaded.
  const data = { dashboardData: state.dashboardData, posData: state.posData };
  const channels = salesChannels(facts, data);
  const shortcuts = dashboardShortcuts(facts);
  const tiles = metricTiles(facts, data);
  // A store that keeps no stock lists nothing even if the POS reply has alerts. Otherwise the
  // first four are taken in the reply's order: of six alerts, the last two are dropped.
  const lowStock = facts.hasInventory ? posList(state.posData).slice(0, lowStockShown) : [];
  const { text } = facts;
  return (
    <>
      {channels.length > 0 ? (
        <StoreSection title={text('salesChannels')}>
          <ChannelRow channels={channels} openReport={text('openReport')} isArabic={isArabic} go={go} />
        </StoreSection>
      ) : null}
      {shortcuts.length > 0 ? (
        <StoreSection title={text('quickActions')}>
          {(width) => (
            <AppWrap spacing={12} runSpacing={12}>
              {shortcuts.map((shortcut) => (
                <AppSizedBox key={shortcut.path} width={Math.max(0, (width - 24) / 3)}>
                  <DashboardShortcutCard
                    shortcut={shortcut}
                    isArabic={isArabic}
                    onTap={() => go(shortcut.path)}
                  />
                </AppSizedBox>
              ))}
            </AppWrap>
          )}
        </StoreSection>
      ) : null}
      {tiles.length > 0 ? <MetricRow tiles={tiles} /> : null}
      {lowStock.length > 0 ? (
        <StoreSection title={text('lowStock')}>
          <AppCard padding={0}>
            <div className="zd-low-stock" data-testid="lowStockList">
              {lowStock.map((entry, index) => {
                // An empty subtitle leaves out its whole line. Subtitle and quantity are isolated
                // left to right, so that their digits and signs keep their order on the Arabic
                // page.
                const row = lowStockRow(entry);
                return (
                  <div className="zd-low-stock__row" key={index}>
                    <div className="zd-low-stock__text">
                      <span className="zd-low-stock__title zk-clamp-1">{row.title}</span>
                      {row.subtitle === '' ? null : (
                        <span className="zd-low-stock__subtitle zk-clamp-1">
                          <bdi dir="ltr">{row.subtitle}</bdi>
                        </span>
                      )}
                    </div>
                    <bdi className="zd-low-stock__quantity" dir="ltr">
                      {row.quantity}
                    </bdi>
                  </div>
                );
              })}
            </div>
          </AppCard>
        </StoreSection>
      ) : null}
    </>
  );
}

/** Items of equal width in rows; widths follow the space the row has. */
function MeasuredRow({
  layout,
  children,
  testId,
}: {
  /**
   * Called on each render with the current width. The columns and gap it returns need a matching
   * rule in the stylesheet.
   */
  layout: (width: number) => RowLayout;
  children: ReactNode;
  testId: string;
}) {
  // The row measures itself, not the window. On the first render the ref is still null, so
  // `layout` has to cope with whatever width the hook gives before it has measured.
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const { columns, gap } = layout(width);
  // No inline style sets the grid here; the numbers leave the component through the two data
  // attributes, which the tests read as well.
  return (
    <div ref={ref} className="zd-row zk-columns" data-testid={testId} data-columns={columns} data-gap={gap}>
      {children}
    </div>
  );
}

/**
 * Gives each card a tap that leads to its own channel's path. Cards are keyed by channel id, so
 * when a reload adds or drops the POS channel the others keep their identity.
 */
function ChannelRow({
  channels,
  openReport,
  isArabic,
  go,
}: {
  channels: SalesChannel[];
  openReport: string;
  isArabic: boolean;
  go: (path: string) => void;
}) {
  return (
    <MeasuredRow layout={channelRowLayout} testId="salesChannels">
      {channels.map((channel) => (
        <SalesChannelCard
          key={channel.id}
          channel={channel}
          openReport={openReport}
          isArabic={isArabic}
          onTap={() => go(channel.path)}
        />
      ))}
    </MeasuredRow>
  );
}

/**
 * Takes no `go`: the tiles show figures and lead nowhere. It shares `MeasuredRow` with the
 * channels but brings its own layout, so the two rows can differ in columns at the same width,
 * such as three channels and four tiles at 1280.
 */
function MetricRow({ tiles }: { tiles: MetricTile[] }) {
  return (
    <MeasuredRow layout={metricRowLayout} testId="metricTiles">
      {tiles.map((tile) => (
        <StoreMetricCard
          key={tile.id}
          label={tile.label}
          value={tile.value}
          icon={tile.icon}
          accent={KitColors.primary}
        />
      ))}
    </MeasuredRow>
  );
}
