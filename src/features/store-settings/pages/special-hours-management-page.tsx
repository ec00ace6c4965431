/*
 * Shows one page of the store's special dates and leaves loading, paging and deletion to
 * useSpecialHours. The page picks a single body from the hook's state: a spinner, an error with
 * retry, the cards with pagination, or an empty notice; the add button stays above it in each
 * case. A card turns its raw record into display facts itself and reports presses through
 * callbacks. Editing then navigates by id, while deleting hands the whole record back to the hook.
 */
import { useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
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
import { specialHourCardFacts } from '../models/special-hours-values';
import { storeSettingsPaths } from '../paths';
import { specialHoursTexts } from '../texts';
import { useSpecialHours } from './use-special-hours';
import './special-hours.css';

export interface SpecialHoursManagementPageProps {
  /** Replaces the delete confirmation (tests). */
  confirmDelete?: (language: string) => Promise<boolean>;
}

/** The store's special dates, page by page: days closed all day or open at other times. */
export function SpecialHoursManagementPage({
  confirmDelete = showDeleteConfirmDialog,
}: SpecialHoursManagementPageProps = {}) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t } = useTexts(specialHoursTexts);
  // The hook receives the confirmation function, so asking before a delete is its job; the card's
  // delete button only calls state.remove.
  const state = useSpecialHours(session, confirmDelete);
  const { canManage } = state;
  // Shared by the retry button and pull-to-refresh. The wrapper takes no arguments, so nothing
  // those widgets pass can reach load as a page number, and it returns load's result to them.
  const reload = () => state.load();
  const edit = (id: string) => navigator.go(storeSettingsPaths.specialHoursEdit(id));

  let body;
  // The order decides what wins: loading hides an earlier error, and an error hides records still
  // held in the state. The error is compared with null, so an empty message would still show the
  // error panel.
  if (state.loading) body = <AppLoading />;
  else if (state.error !== null) body = <AppError message={state.error} onRetry={reload} />;
  else if (state.records.length > 0) {
    // The key joins id and position, so records that lack an id or share one stay distinct: two
    // without an id at positions 0 and 1 get "-0" and "-1". The cost is that a record which moves
    // is mounted afresh, as "7-1" becomes "7-0" once the card above it goes.
    body = (
      <>
        {state.records.map((record, index) => (
          <SpecialHourCard
            key={`${String(record.id ?? '')}-${index}`}
            record={record}
            canManage={canManage}
            deleting={(id) => state.actions.isBusy(id)}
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
    );
  } else {
    // Reached only when nothing is loading, there is no error and the page holds no records.
    body = (
      <AppEmptyState icon="event_available_outlined" title={t('emptyTitle')} message={t('emptyMessage')} />
    );
  }

  // Pull-to-refresh wraps the whole page, so it is offered in the error and empty states too.
  // Without canManage the add button stays visible but gets no handler.
  return (
    <StoreScaffold title={t('title')} actions={[]}>
      <PullToRefresh onRefresh={reload}>
        <div className="zsph-page">
          <AppCard padding={12}>
            <div className="zsph-actions">
              <AppButton
                variant="primary"
                size="medium"
                icon="add"
                onPressed={
                  canManage ? () => navigator.go(storeSettingsPaths.specialHoursCreate()) : undefined
                }
              >
                {t('add')}
              </AppButton>
            </div>
          </AppCard>
          {body}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/**
 * Derives all it shows from the record on each render and keeps no state of its own. Permission, a
 * usable id and a running delete together decide which presses are live.
 */
function SpecialHourCard({
  record,
  canManage,
  deleting,
  onEdit,
  onDelete,
}: {
  record: JsonObject;
  canManage: boolean;
  /**
   * Asked with this card's own id, so a delete running for one date leaves the other cards usable.
   */
  deleting(id: string): boolean;
  onEdit(id: string): void;
  onDelete(record: JsonObject): void;
}) {
  const { t } = useTexts(specialHoursTexts);
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  // Measures the card's own content, not the window: 599 gives the narrow layout, 600 the wide
  // one.
  const narrow = useElementWidth(ref) < 600;
  const facts = specialHourCardFacts(record);
  // Kept in a const so that the null check inside canEdit narrows it to a string in the callbacks
  // below; with let, onEdit(id) would no longer type-check.
  const id = facts.id;
  const busy = id !== null && deleting(id);
  // Guards both the tap on the card and the edit button, so the two cannot disagree. While the
  // delete runs both are off, and a spinner takes the delete button's place.
  const canEdit = canManage && id !== null && !busy;
  // Date and hours are forced left to right so that a right-to-left page does not swap opening and
  // closing time. An empty reason leaves out its line entirely.
  return (
    <AppCard padding={14} onTap={canEdit ? () => onEdit(id) : undefined} aria-label={facts.date}>
      <div
        ref={ref}
        className={`zsph-day${narrow ? ' zsph-day--narrow' : ''}`}
        data-testid="specialHourCard"
        data-closed={facts.closed ? 'true' : 'false'}
      >
        <div className="zsph-day__row">
          <span className={`zsph-badge ${facts.closed ? 'zsph-badge--closed' : 'zsph-badge--open'}`}>
            <AppIcon
              name={facts.closed ? 'event_busy_rounded' : 'event_available_rounded'}
              size={22}
              color={facts.closed ? 'var(--zt-amber)' : 'var(--zt-primary)'}
            />
          </span>
          <div className="zsph-day__main">
            <bdi className="zsph-day__date" dir="ltr">
              {facts.date}
            </bdi>
            {facts.closed ? (
              <span className="zsph-day__hours">{t('closedAllDay')}</span>
            ) : (
              <span className="zsph-day__hours" dir="ltr">
                {`${facts.opensAt} \u2013 ${facts.closesAt}`}
              </span>
            )}
            {facts.reason !== '' ? <span className="zsph-day__reason">{facts.reason}</span> : null}
          </div>
        </div>
        {/* A press on a button is not a tap on the card. */}
        <div className="zsph-day__buttons" onClick={(event) => event.stopPropagation()}>
          <AppIconButton
            icon="edit_outlined"
            tooltip={l10n.t('edit')}
            onPressed={canEdit ? () => onEdit(id) : undefined}
          />
          {busy ? (
            <span className="zsph-day__busy">
              <AppSpinner size={20} strokeWidth={2} color="var(--zt-danger)" />
            </span>
          ) : (
            <AppIconButton
              icon="delete_outline_rounded"
              tooltip={l10n.t('delete')}
              onPressed={canManage ? () => onDelete(record) : undefined}
            />
          )}
        </div>
      </div>
    </AppCard>
  );
}
