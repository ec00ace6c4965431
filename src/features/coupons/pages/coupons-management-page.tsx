/*
 * Draws the coupon management screen from the state that useCouponList holds. The page picks one
 * body out of three (loading, error or list) and puts it under a toolbar that stays in place
 * whichever is chosen. Records go down from list.items through CouponCardList to one CouponTile
 * each. Taps come back up through the callbacks to edit, pauseOrResume and remove. Permissions are
 * read once per render and take effect by leaving out a handler, so a button without its
 * permission has no onPressed.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useProgressiveCount } from '@/shared/hooks/use-progressive-count';
import { isPresent, textForm } from '@/core/values/json-values';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppImage } from '@/shared/widgets/app/app-image';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreSection } from '@/shared/widgets/store/store-section';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppColors } from '@/shared/theme';
import { showDeleteConfirmDialog } from '@/shared/widgets/feedback/show-delete-confirm-dialog';
import {
  couponId,
  couponPictureUrl,
  couponResumes,
  couponStatusCode,
  couponStatusKeys,
  couponTitle,
  couponTypeKeys,
  labelKeyOf,
  type CouponRecord,
} from '../models/coupon-record';
import { couponPaths } from '../paths';
import { couponListTexts } from '../texts';
import {
  manageCouponPermissions,
  useCouponList,
  verifyButtonPermissions,
  type ConfirmCouponDelete,
} from './use-coupon-list';
import '../coupons.css';

// AppImage draws its box from the style it is given; one object for every card.
const pictureBox: CSSProperties = { width: 56, height: 56 };

export interface CouponsManagementPageProps {
  /** Replaces the delete question (tests). */
  confirmDelete?: ConfirmCouponDelete;
}

/** The store's website coupons: search, pages of 25, pause or resume, delete, and the ways to the form. */
export function CouponsManagementPage({
  confirmDelete = showDeleteConfirmDialog,
}: CouponsManagementPageProps = {}) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t } = useTexts(couponListTexts);
  const l10n = useL10n();
  // The hook owns the list and the pause and delete work. This page only passes it the session and
  // the question to ask before a delete, which is how a test can swap that question.
  const { list, actions, pauseOrResume, remove } = useCouponList(session, confirmDelete);
  const canManage = session.hasAnyPermission(manageCouponPermissions);
  const canVerify = session.hasAnyPermission(verifyButtonPermissions);
  // Returns what list.load() returns, so PullToRefresh receives the promise of the reload, while
  // the retry and pager handlers below discard theirs with void.
  const reload = () => list.load();

  // The form's address is built from the id, so a record without one leads nowhere.
  const edit = (record: CouponRecord) => {
    const id = couponId(record);
    if (id !== undefined) navigator.go(couponPaths.edit(id));
  };

  // The order of the branches matters: a load under way hides both an older error and the previous
  // cards. The count in the section title is the length of list.items, meaning the records on hand
  // and not a total taken from list.meta.
  let body: ReactNode;
  if (list.loading) body = <AppLoading />;
  else if (list.error !== null) body = <AppError message={list.error} onRetry={() => void list.load()} />;
  else
    body = (
      <StoreSection title={`${t('couponList')} (${list.items.length})`}>
        {list.items.length === 0 ? (
          <AppEmptyState />
        ) : (
          <div>
            <CouponCardList
              items={list.items}
              tile={(record, index) => {
                // The id alone can't be the key, because two records may share one or have none.
                // Adding the position keeps the keys distinct, at the cost that a card which moves
                // to another position is mounted afresh. Without an id there is nothing to ask
                // actions.isBusy about, so such a card never counts as busy.
                const id = couponId(record);
                return (
                  <CouponTile
                    key={`${textForm(id)}-${index}`}
                    record={record}
                    language={session.language}
                    canManage={canManage}
                    busy={id !== undefined && actions.isBusy(id)}
                    onEdit={edit}
                    onPauseOrResume={(r) => void pauseOrResume(r)}
                    onDelete={(r) => void remove(r)}
                    editLabel={l10n.t('edit')}
                    deleteLabel={l10n.t('delete')}
                  />
                );
              }}
            />
            <div className="zc-pager">
              <AppPagination
                meta={list.meta}
                loading={list.loading}
                onPage={(page) => void list.load(page)}
                previousLabel={t('previous')}
                nextLabel={t('next')}
                pageLabel={t('page')}
                ofLabel={t('of')}
              />
            </div>
          </div>
        )}
      </StoreSection>
    );

  // The toolbar stands outside body, so the search field stays mounted while an answer loads.
  // Inside it, each new search would replace the field with the loading view while the user is
  // still typing.
  return (
    <StoreScaffold title={t('title')} actions={[]}>
      <PullToRefresh onRefresh={reload}>
        <div className="zc-page">
          <AppCard padding={12}>
            <div className="zc-toolbar">
              <div className="zc-toolbar__search">
                <AppSearchField value={list.search} hint={t('searchHint')} onChanged={list.onSearchChanged} />
              </div>
              <AppButton
                variant="primary"
                size="medium"
                icon="add"
                onPressed={canManage ? () => navigator.go(couponPaths.create()) : undefined}
              >
                {t('addCoupon')}
              </AppButton>
              <AppButton
                variant="outline"
                size="medium"
                icon="qr_code_scanner"
                onPressed={canVerify ? () => navigator.go(couponPaths.verify()) : undefined}
              >
                {t('verifyCoupon')}
              </AppButton>
            </div>
          </AppCard>
          {body}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/** The cards of one answer; a long answer is drawn a screenful at a time. */
function CouponCardList({
  items,
  tile,
}: {
  items: readonly CouponRecord[];
  tile: (record: CouponRecord, index: number) => ReactNode;
}) {
  // Slicing from 0 keeps each record's index the same as more cards are drawn, so the keys built
  // from it hold and drawn cards are not remounted. The hook sits in this small component because
  // the page shows it only in the list branch: it unmounts during a load, and the next answer
  // starts its own count.
  const drawn = useProgressiveCount(items.length);
  return <div className="zc-list">{items.slice(0, drawn).map(tile)}</div>;
}

/**
 * canManage and busy restrict only pausing and deleting. Opening the form asks for nothing but an
 * id, so a user who can't manage coupons can still tap through to it.
 */
interface CouponTileProps {
  record: CouponRecord;
  language: string;
  canManage: boolean;
  busy: boolean;
  onEdit(record: CouponRecord): void;
  onPauseOrResume(record: CouponRecord): void;
  onDelete(record: CouponRecord): void;
  editLabel: string;
  deleteLabel: string;
}

/**
 * Turns one raw record into display values first, then draws them. Fields that are missing lose
 * their badge, and codes without a label are shown as they came.
 */
function CouponTile({
  record,
  language,
  canManage,
  busy,
  onEdit,
  onPauseOrResume,
  onDelete,
  editLabel,
  deleteLabel,
}: CouponTileProps) {
  const { t } = useTexts(couponListTexts);
  const hasId = couponId(record) !== undefined;
  const title = couponTitle(record, language);
  const picture = couponPictureUrl(record);
  const status = couponStatusCode(record);
  // labelKeyOf looks the code up among the known statuses. When it finds no key the badge shows
  // the code itself, so a status this app has no text for stays visible. The type below is treated
  // the same way.
  const statusKey = labelKeyOf(couponStatusKeys, status);
  const type = isPresent(record.coupon_type) ? textForm(record.coupon_type) : null;
  const typeKey = type === null ? undefined : labelKeyOf(couponTypeKeys, type);
  const code = isPresent(record.code) ? textForm(record.code) : null;
  // All three must hold before pause or delete gets a handler. While one action on this coupon is
  // running, busy takes both away, so a second cannot be started from the card.
  const changeable = canManage && hasId && !busy;
  // The whole card opens the form, and the action buttons lie inside it. Their wrapper stops
  // clicks and key presses from bubbling; otherwise a press on delete would reach the card as well
  // and open the form. The bdi with dir="ltr" keeps a code such as SAVE-10 in its own order inside
  // right-to-left text.
  return (
    <AppCard padding={12} onTap={hasId ? () => onEdit(record) : undefined} aria-label={title}>
      <div className="zc-card" data-testid="couponCard" data-resumes={couponResumes(record)}>
        <div className="zc-card__layout">
          <div className="zc-card__main">
            <span className="zc-card__picture">
              {picture !== null ? (
                <AppImage src={picture} style={pictureBox} />
              ) : (
                <span className="zc-card__placeholder" data-testid="couponPlaceholder">
                  <AppIcon name="confirmation_number_outlined" size={26} color={AppColors.primary} />
                </span>
              )}
            </span>
            <span className="zc-card__texts">
              <span className="zc-card__title">{title}</span>
              <span className="zc-card__badges">
                <AppBadge label={statusKey ? t(statusKey) : status} color={AppColors.couponStatusBlue} />
                {type !== null ? (
                  <AppBadge label={typeKey ? t(typeKey) : type} color={AppColors.primary} />
                ) : null}
                {code !== null ? (
                  <bdi dir="ltr">
                    <AppBadge label={code} color={AppColors.couponCodeGreen} />
                  </bdi>
                ) : null}
              </span>
            </span>
          </div>
          <div
            className="zc-card__actions"
            onClick={(event) => event.stopPropagation()}
            onKeyDown={(event) => event.stopPropagation()}
          >
            <AppIconButton
              icon="edit_outlined"
              tooltip={editLabel}
              onPressed={hasId ? () => onEdit(record) : undefined}
            />
            <AppIconButton
              icon="pause_circle_outline"
              tooltip={t('pauseResume')}
              onPressed={changeable ? () => onPauseOrResume(record) : undefined}
            />
            <AppIconButton
              icon={<AppIcon name="delete_outline_rounded" size={22} color={AppColors.danger} />}
              tooltip={deleteLabel}
              onPressed={changeable ? () => onDelete(record) : undefined}
            />
          </div>
        </div>
      </div>
    </AppCard>
  );
}
