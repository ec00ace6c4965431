/*
 * Draws a searchable, paged list of stock movements for the signed-in store. The shared paging
 * hook owns the search text, page, items, meta, loading flag and error; the page supplies the
 * request and its texts and picks one view from that state. Each raw record then goes to a card,
 * which relies on the movement model's functions to turn loosely shaped JSON into a name,
 * direction, quantity, date and reason line. Refreshing, pulling down and retrying share one
 * reload function.
 */
import { useMemo } from 'react';
import { AppColors } from '@/shared/theme';
import { useSession } from '@/core/auth/use-session';
import { isPresent, type JsonObject } from '@/core/values/json-values';
import { usePagedRecords } from '@/shared/hooks/use-paged-records';
import { useTexts, type FeatureTextReader, type TextKeyOf } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { InventoryRepository, movementsPageSize } from '../data/inventory-repository';
import {
  movementDateLabel,
  movementDirection,
  movementProductName,
  movementTypeLabel,
  movementWarehouseName,
  reasonNoteLine,
  signedQuantityText,
  type MovementDirection,
} from '../models/stock-movement';
import { movementsTexts } from '../texts';
import './inventory-pages.css';

/** The history's search pause. */
export const movementsSearchDelayMs = 450;

type MovementsReader = FeatureTextReader<TextKeyOf<typeof movementsTexts>>;

/** The colour, the avatar's tint and its icon of each direction. */
const directionLooks: Record<MovementDirection, { color: string; tint: string; icon: string }> = {
  increase: { color: AppColors.success, tint: 'in', icon: 'add_rounded' },
  decrease: { color: AppColors.danger, tint: 'out', icon: 'remove_rounded' },
  level: { color: AppColors.muted, tint: 'neutral', icon: 'drag_handle_rounded' },
  neutral: { color: AppColors.muted, tint: 'neutral', icon: 'swap_vert_rounded' },
};

/**
 * A label of kind "own" carries its own text and is shown untranslated, as with the type "IN". Any
 * other kind is itself a key of the page's texts, so a new kind in the model needs a text under
 * the same name.
 */
function typeLabelText(type: unknown, t: MovementsReader['t']): string {
  const label = movementTypeLabel(type);
  return label.kind === 'own' ? label.text : t(label.kind);
}

/**
 * The store's stock movements of all products, newest as the backend orders them, 25 a page, with
 * the backend's search. It opens above the inventory view and has no path of its own: the back
 * button leads to "/inventory".
 */
export function InventoryMovementsPage() {
  const session = useSession();
  const texts = useTexts(movementsTexts);
  const { t } = texts;
  // Kept for as long as the session stays the same, so a render does not build another repository;
  // a new session gets one with its own API client.
  const repository = useMemo(() => new InventoryRepository(session.apiClient), [session]);
  const list = usePagedRecords({
    fetchPage: (query) => repository.movements(query),
    pageSize: movementsPageSize,
    searchDelayMs: movementsSearchDelayMs,
    // A message made only of spaces counts as none: "  " trims to nothing and the page's own text
    // is shown, while any other message appears as it came.
    messageOf: (failure) => (failure.message.trim() === '' ? t('loadFailed') : failure.message),
    otherFailureMessage: () => null,
    loadOnMount: true,
  });
  // Repeats the page last asked for. After page 4 fails while page 3 is still held, it requests
  // page 4 again.
  const reload = list.reload;

  let content;
  // The order matters. The error is tested before the empty list because a failed first load has
  // no items and would otherwise claim that the store has no movements. It also comes before the
  // cards because a failed later page still holds the previous page's items.
  if (list.loading) content = <AppLoading />;
  else if (list.error !== null) content = <AppError message={list.error} onRetry={() => void reload()} />;
  else if (list.items.length === 0) {
    content = <AppEmptyState title={t('emptyTitle')} message={t('emptyMessage')} icon="swap_vert_rounded" />;
  } else {
    // The position serves as key because nothing here relies on a record having an id. That suits
    // these cards, which hold no state of their own.
    content = (
      <div className="zi-movements" data-testid="movementList">
        {list.items.map((movement, index) => (
          <MovementCard key={index} movement={movement} texts={texts} />
        ))}
      </div>
    );
  }

  // The pager looks at the loading flag and the items, not at the error. It therefore stays under
  // an error while an earlier page is held, leaving a way to other pages, and is absent during a
  // load, after a failed first load and for an empty list.
  return (
    <StoreScaffold title={t('title')} backPath="/inventory" onRefresh={reload}>
      <PullToRefresh onRefresh={reload}>
        <div className="zi-page" data-testid="inventoryMovementsPage">
          {/* No clear button: the text is emptied by hand. */}
          <AppSearchField value={list.search} hint={t('searchHint')} onChanged={list.onSearchChanged} />
          {content}
          {!list.loading && list.items.length > 0 ? (
            <AppPagination
              meta={list.meta}
              loading={list.loading}
              onPage={(next) => void list.load(next)}
              previousLabel={t('previous')}
              nextLabel={t('next')}
              pageLabel={t('page')}
              ofLabel={t('of')}
            />
          ) : null}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

function MovementCard({ movement, texts }: { movement: JsonObject; texts: MovementsReader }) {
  const { t, isArabic } = texts;
  // Types are matched by case: "increase" gives the green plus look, while "IN" ends as a decrease
  // with the red one.
  const direction = movementDirection(movement.movement_type);
  const { color, tint, icon } = directionLooks[direction];
  // Also names the card's group for screen readers, so the fallback word keeps a record without a
  // product from going unnamed.
  const name = movementProductName(movement, isArabic) ?? t('product');
  // Null when the names are missing or blank, which drops the line instead of leaving an empty
  // one.
  const warehouse = movementWarehouseName(movement, isArabic);
  const line = reasonNoteLine(movement);
  // The quantity and date are forced left to right so that the sign stays in front of the number
  // in an Arabic layout. The date badge depends on the field being present: a blank string still
  // gives a badge reading "-", a missing field gives none.
  return (
    <AppCard padding={14}>
      <div
        className="zi-movement"
        data-testid="movementCard"
        data-direction={direction}
        role="group"
        aria-label={name}
      >
        <span className={`zi-movement__avatar zi-movement__avatar--${tint}`} aria-hidden="true">
          <AppIcon name={icon} size={22} color={color} />
        </span>
        <div className="zi-movement__texts">
          <span className="zi-movement__name">{name}</span>
          {warehouse !== null ? <span className="zi-movement__warehouse">{warehouse}</span> : null}
          <div className="zi-movement__badges">
            <AppBadge label={typeLabelText(movement.movement_type, t)} color={color} />
            <span dir="ltr" data-testid="movementQuantity">
              <AppBadge label={signedQuantityText(movement)} color={color} />
            </span>
            {isPresent(movement.created_at) ? (
              <span dir="ltr" data-testid="movementDate">
                <AppBadge label={movementDateLabel(movement.created_at)} color={AppColors.info} />
              </span>
            ) : null}
          </div>
          {line !== null ? (
            <span className="zi-movement__line" data-testid="movementReason">
              {line}
            </span>
          ) : null}
        </div>
      </div>
    </AppCard>
  );
}
