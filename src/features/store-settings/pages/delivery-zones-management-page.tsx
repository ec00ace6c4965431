/*
 * Shows a store's delivery areas page by page, above them the store's two delivery options.
 * `useDeliveryZones` holds the loaded state and carries out loading and deleting; the page turns
 * that state into one of three bodies and passes callbacks down to the cards. Edits and new areas
 * go to the form's path through the navigator, while the platform's rule page is pushed as an
 * element. Permission to manage is decided in the hook and only passed on here.
 */
import { AppColors } from '@/shared/theme';
import { useSession } from '@/core/auth/use-session';
import type { JsonObject } from '@/core/values/json-values';
import { textReader, useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { showDeleteConfirmDialog } from '@/shared/widgets/feedback/show-delete-confirm-dialog';
import { zoneCardFacts, type DeliverySettingsFacts } from '../models/delivery-zone-values';
import { storeSettingsPaths } from '../paths';
import { deliveryZonesTexts } from '../texts';
import { useDeliveryZones } from './use-delivery-zones';
import { ZelvoraDeliverySettingsPage } from './zelvora-delivery-settings-page';
import './delivery-zones.css';

export interface DeliveryZonesManagementPageProps {
  /** Replaces the delete confirmation (tests). */
  confirmDelete?: (language: string) => Promise<boolean>;
}

/** The restaurant's own delivery areas, page by page, and the store's two delivery options. */
export function DeliveryZonesManagementPage({
  confirmDelete = showDeleteConfirmDialog,
}: DeliveryZonesManagementPageProps = {}) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t } = useTexts(deliveryZonesTexts);
  const l10n = useL10n();
  // The confirmation is handed to the hook, so asking and deleting stay together in
  // `state.remove`, and the cards need to know nothing about the dialog.
  const state = useDeliveryZones(session, confirmDelete);
  const { facts, canManageZones } = state;
  // Called without a page, unlike the pager's `state.load(page)`. The wrapper also keeps arguments
  // from the refresh controls, such as a click event, from being taken for a page number.
  const reload = () => state.load();
  const openZelvoraDelivery = () => {
    // `pushPage` is optional on the navigator; without it the tap has no effect.
    void navigator.pushPage?.(<ZelvoraDeliverySettingsPage />);
  };
  const edit = (id: string) => navigator.go(storeSettingsPaths.deliveryZoneEdit(id));

  // Loading is tested before the error, so a retry replaces the old message with the loading view
  // at once. The list is likewise hidden during a reload or a page change.
  let body;
  if (state.loading) body = <AppLoading />;
  else if (state.error !== null) body = <AppError message={state.error} onRetry={reload} />;
  else {
    // `onOpenZelvora` is left undefined when the store type has no delivery support, and that
    // alone makes the tile untappable. The card keys join id and position because a record may
    // have no id: such a record at index 2 gets "-2", so keys stay unique within the page. The
    // pager appears only together with cards, so an empty page shows just the empty state below
    // the options.
    body = (
      <>
        <DeliveryPagesCard
          facts={facts}
          language={session.language}
          onOpenZelvora={facts.storeTypeSupportsDelivery ? openZelvoraDelivery : undefined}
        />
        <AppCard padding={12}>
          <div className="zdz-actions">
            <AppButton variant="outline" size="medium" icon="refresh" onPressed={reload}>
              {l10n.t('refresh')}
            </AppButton>
            {canManageZones ? (
              <AppButton
                variant="primary"
                size="medium"
                icon="add"
                onPressed={() => navigator.go(storeSettingsPaths.deliveryZoneCreate())}
              >
                {t('addZone')}
              </AppButton>
            ) : null}
          </div>
        </AppCard>
        {state.zones.length > 0 ? (
          <>
            {state.zones.map((record, index) => (
              <ZoneCard
                key={`${String(record.id ?? '')}-${index}`}
                record={record}
                language={session.language}
                canManage={canManageZones}
                busy={(id) => state.actions.isBusy(id)}
                onEdit={edit}
                onDelete={(r) => void state.remove(r)}
              />
            ))}
            <AppPagination
              meta={state.meta}
              loading={state.loading}
              onPage={(page) => void state.load(page)}
              previousLabel={t('previous')}
              nextLabel={t('next')}
              pageLabel={t('page')}
              ofLabel={t('of')}
            />
          </>
        ) : (
          <AppEmptyState
            icon="delivery_dining_outlined"
            title={t('emptyTitle')}
            message={t('emptyMessage')}
          />
        )}
      </>
    );
  }

  // The pull gesture wraps whichever body is shown, so it can also be used to reload from the
  // error view.
  return (
    <StoreScaffold title={t('title')} actions={[]}>
      <PullToRefresh onRefresh={reload}>
        <div className="zdz-page">{body}</div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/**
 * Draws one area from its raw record. What is displayed comes from `zoneCardFacts`; the record
 * itself is kept because `onDelete` takes it whole, while `onEdit` needs just the id.
 */
function ZoneCard({
  record,
  language,
  canManage,
  busy,
  onEdit,
  onDelete,
}: {
  record: JsonObject;
  language: string;
  canManage: boolean;
  /**
   * Asked with the area's id, so a running delete marks its own card and leaves the others usable.
   */
  busy(id: string): boolean;
  onEdit(id: string): void;
  onDelete(record: JsonObject): void;
}) {
  const { t } = useTexts(deliveryZonesTexts);
  const l10n = useL10n();
  const facts = zoneCardFacts(record, language);
  const id = facts.id;
  // An area without an id can never be busy, because there is no key to look up. The null check
  // also narrows the type for the call.
  const deleting = id !== null && busy(id);
  const currency = l10n.t('currencyKwd');
  return (
    <AppCard
      padding={14}
      onTap={canManage && id !== null ? () => onEdit(id) : undefined}
      aria-label={facts.title}
    >
      <div className="zdz-zone" data-testid="deliveryZoneCard">
        <span className="zdz-circle">
          <AppIcon name="delivery_dining_rounded" size={22} color="var(--zt-primary)" />
        </span>
        <div className="zdz-zone__main">
          <span className="zdz-zone__title">{facts.title}</span>
          {facts.governorate !== '' ? <span className="zdz-zone__sub">{facts.governorate}</span> : null}
          <div className="zdz-badges">
            <AppBadge
              label={facts.active ? t('active') : t('inactive')}
              color={facts.active ? AppColors.success : AppColors.warning}
            />
            <AppBadge
              label={`${t('restaurantFee')}: \u2066${facts.fee}\u2069 ${currency}`}
              color={AppColors.primary}
            />
            {facts.minimum !== null ? (
              <AppBadge
                label={`${t('minimum')}: \u2066${facts.minimum}\u2069 ${currency}`}
                color={AppColors.primary}
              />
            ) : null}
          </div>
        </div>
        {canManage ? (
          // A press on a button is not a tap on the card.
          <div className="zdz-zone__buttons" onClick={(event) => event.stopPropagation()}>
            <AppIconButton
              icon="edit_outlined"
              tooltip={l10n.t('edit')}
              onPressed={id !== null && !deleting ? () => onEdit(id) : undefined}
            />
            {deleting ? (
              <span className="zdz-zone__busy">
                <AppSpinner size={20} strokeWidth={2} color="var(--zt-danger)" />
              </span>
            ) : (
              <AppIconButton
                icon="delete_outline_rounded"
                tooltip={l10n.t('delete')}
                onPressed={() => onDelete(record)}
              />
            )}
          </div>
        ) : null}
      </div>
    </AppCard>
  );
}

/** The two delivery options; the platform's opens its rule page when `onOpenZelvora` is given. */
function DeliveryPagesCard({
  facts,
  language,
  onOpenZelvora,
}: {
  facts: DeliverySettingsFacts;
  language: string;
  /**
   * Leaving this out turns the platform tile into plain text with no arrow.
   */
  onOpenZelvora?: () => void;
}) {
  // Reads the texts with the language given by the page instead of the `useTexts` hook used
  // elsewhere here.
  const { t } = textReader(deliveryZonesTexts, language);
  // The restaurant tile gets no `onTap`, since its areas are managed on this same page. Its
  // missing setup is shown as a warning, while a platform option that is not enabled is merely
  // muted.
  return (
    <AppCard padding={14}>
      <div className="zdz-options">
        <span className="zdz-options__title">{t('optionsTitle')}</span>
        <DeliveryPageTile
          icon="restaurant_rounded"
          title={t('restaurantTitle')}
          subtitle={t('restaurantSubtitle')}
          status={facts.storeDeliveryConfigured ? t('configured') : t('needsSetup')}
          statusColor={facts.storeDeliveryConfigured ? AppColors.success : AppColors.warning}
          highlighted
        />
        <DeliveryPageTile
          icon="route_rounded"
          title={t('zelvoraTitle')}
          subtitle={t('zelvoraSubtitle')}
          status={facts.zelvoraDeliveryEnabled ? t('available') : t('notEnabled')}
          statusColor={facts.zelvoraDeliveryEnabled ? AppColors.success : AppColors.muted}
          highlighted={false}
          onTap={onOpenZelvora}
        />
      </div>
    </AppCard>
  );
}

/**
 * One option with its icon, texts and status badge. Whether `onTap` is given decides between a
 * button and a plain block, so callers must leave it undefined rather than pass an empty function
 * for an option that cannot be opened.
 */
function DeliveryPageTile({
  icon,
  title,
  subtitle,
  status,
  statusColor,
  highlighted,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  status: string;
  statusColor: string;
  /**
   * Besides the style, this selects the test id of the plain variant.
   */
  highlighted: boolean;
  onTap?: () => void;
}) {
  // Shared by both variants. The wrappers are spans because a button may hold only phrasing
  // content, which rules out divs. The arrow is drawn just for the tappable case.
  const content = (
    <>
      <span className="zdz-circle">
        <AppIcon name={icon} size={22} color="var(--zt-primary)" />
      </span>
      <span className="zdz-tile__text">
        <span className="zdz-tile__title">{title}</span>
        <span className="zdz-tile__sub">{subtitle}</span>
      </span>
      <AppBadge label={status} color={statusColor} />
      {onTap ? <AppDirectionalIcon kind="next" size={22} color="var(--zt-muted)" /> : null}
    </>
  );
  const className = `zdz-tile ${highlighted ? 'zdz-tile--highlighted' : 'zdz-tile--plain'}`;
  // `type="button"` keeps the tile from submitting a form around it, which is the default for
  // buttons. The test id is fixed in this branch because the platform tile is the one that gets a
  // handler; the plain branch tells the two tiles apart by `highlighted`.
  return onTap ? (
    <button
      type="button"
      className={`${className} zdz-tile--tappable`}
      onClick={onTap}
      data-testid="zelvoraTile"
    >
      {content}
    </button>
  ) : (
    <div className={className} data-testid={highlighted ? 'restaurantTile' : 'zelvoraTile'}>
      {content}
    </div>
  );
}
