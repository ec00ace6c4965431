/*
 * Joins a paged, searchable coupon list with the changes a row can make: pausing or resuming, and
 * deleting. Both go the same way: the permission, then the coupon's id, then the repository call
 * and the list's reload inside one `actions.run`, and last a toast. Since the reload is part of
 * the run, the run does not end before the list is fresh. After an await the code looks at
 * `mounted`, so a page left in the meantime is neither reloaded nor given a toast.
 */
import { useCallback, useMemo } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import type { AppException } from '@/core/errors/app-exception';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { usePagedRecords, type PagedRecords } from '@/shared/hooks/use-paged-records';
import { localizationsFor } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { WebsiteCouponsRepository } from '../data/coupon-repository';
import { couponId, couponResumes, type CouponRecord } from '../models/coupon-record';

/** The pause after the last key before the search runs. */
export const couponSearchDelayMs = 450;

export const manageCouponPermissions = ['coupons.manage'];
export const verifyButtonPermissions = ['coupons.verify', 'redeem_coupons'];

/** How the list asks the user before a delete; replaced in tests. */
export type ConfirmCouponDelete = (language: string) => Promise<boolean>;

/**
 * Both changes also resolve when nothing was done, for example without the permission or for a
 * record without an id, so a caller can't read success from the promise.
 */
export interface CouponListState {
  list: PagedRecords;
  actions: RecordAction;
  pauseOrResume(record: CouponRecord): Promise<void>;
  remove(record: CouponRecord): Promise<void>;
}

/**
 * The coupon list: one page of 25 with the search after a pause (only the newest load is applied),
 * pause or resume and delete, at most one change running for a coupon at a time.
 */
export function useCouponList(session: AppSession, confirmDelete: ConfirmCouponDelete): CouponListState {
  // Kept until the session changes; a new repository on each render would also give `fetchPage` a
  // new identity.
  const repository = useMemo(() => new WebsiteCouponsRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const messageOf = useCallback(
    (failure: AppException) => localizationsFor(session.language).errorMessage(failure),
    [session],
  );
  const fetchPage = useCallback((query: Record<string, unknown>) => repository.list(query), [repository]);
  const list = usePagedRecords({
    fetchPage,
    searchDelayMs: couponSearchDelayMs,
    messageOf,
    loadOnMount: true,
  });
  const actions = useRecordAction(session);
  const { load, reloadAfterDelete } = list;

  // Tells the user about a refusal itself, so callers just return.
  const mayManage = useCallback(() => {
    if (session.hasAnyPermission(manageCouponPermissions)) return true;
    AppToast.show(localizationsFor(session.language).t('permissionDenied'));
    return false;
  }, [session]);

  const pauseOrResume = useCallback(
    async (record: CouponRecord) => {
      if (!mayManage()) return;
      const id = couponId(record);
      if (id === undefined) return;
      const resume = couponResumes(record);
      // The direction was fixed from the record before the run, so the reload in here can't turn
      // it round. A failed call leaves before the reload.
      const result = await actions.run(id, async () => {
        const message = resume ? await repository.resume(id) : await repository.pause(id);
        if (mounted.current) await load();
        return message;
      });
      if (result.status !== 'done' || !mounted.current) return;
      // A blank message counts as none: "  " trims to "" and the general text is shown.
      const message = result.value?.trim() ?? '';
      AppToast.show(message !== '' ? message : localizationsFor(session.language).t('changesSaved'));
    },
    [mayManage, actions, repository, mounted, load, session],
  );

  const remove = useCallback(
    async (record: CouponRecord) => {
      if (!mayManage()) return;
      const id = couponId(record);
      // Asked before the dialog, so nobody confirms a delete for a coupon that is still being
      // changed.
      if (id === undefined || actions.isBusy(id)) return;
      const confirmed = await confirmDelete(session.language);
      if (!confirmed || !mounted.current) return;
      const result = await actions.run(id, async () => {
        await repository.remove(id);
        // If the page is gone, the delete still stands and just the reload is skipped.
        if (mounted.current) await reloadAfterDelete();
      });
      if (result.status === 'done' && mounted.current) {
        AppToast.show(localizationsFor(session.language).t('changesSaved'));
      }
    },
    [mayManage, actions, confirmDelete, session, mounted, repository, reloadAfterDelete],
  );

  return { list, actions, pauseOrResume, remove };
}
