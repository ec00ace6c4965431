/*
 * Holds the state of the coupon form and carries out its load and save. With an id, the loaded
 * record fills the values and is also kept as the baseline that couponPayload compares against.
 * Without one, the form starts empty and save creates a coupon. A save ends in true only when the
 * backend confirmed it and the form is still mounted.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { isAppException, isOutcomeUnknown } from '@/core/errors/app-exception';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { localizationsFor } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showOutcomeUnknownBar } from '@/shared/widgets/feedback/outcome-unknown-bar';
import { WebsiteCouponsRepository } from '../data/coupon-repository';
import {
  couponPayload,
  emptyCouponForm,
  fillCouponForm,
  type CouponFormValues,
} from '../models/coupon-form-values';

export const manageCouponFormPermissions = ['coupons.manage'];

/** A failure as the form shows it: the backend's own message, else `fallback`. */
export function ownMessage(failure: unknown, fallback: string): string {
  // Errors that aren't app exceptions, and messages of blanks only, both end up at the fallback,
  // so raw technical text is never shown.
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message !== '' ? message : fallback;
}

const saveKey = 'save';

export interface CouponFormState {
  editing: boolean;
  values: CouponFormValues;
  change(patch: Partial<CouponFormValues> | ((current: CouponFormValues) => CouponFormValues)): void;
  loading: boolean;
  loadError: string | null;
  reload(): void;
  saving: boolean;
  /** Runs the checks first (`validate`), then sends the body; true when it was saved. */
  save(validate: () => boolean): Promise<boolean>;
}

/**
 * The coupon form's load and save, for a new coupon (no id) or the coupon `id`. A save whose answer
 * never arrived may have been stored: the form says so and offers `checkList`, the way back to the
 * list where it can be checked.
 */
export function useCouponForm(
  session: AppSession,
  id: string | undefined,
  checkList?: () => void,
): CouponFormState {
  // The load lists the repository among its dependencies, so it is kept for as long as the session
  // stays the same.
  const repository = useMemo(() => new WebsiteCouponsRepository(session.apiClient), [session]);
  const editing = id !== undefined;
  // An id that is not a plain record id is refused before any request.
  const plainId = editing ? plainRecordId(id) : null;
  const [values, setValues] = useState<CouponFormValues>(emptyCouponForm);
  // A ref, because nothing on screen depends on it. Comparing with it lets a field that was
  // emptied, such as a minimum order of 5, be sent as null.
  const loaded = useRef<CouponFormValues | undefined>(undefined);
  const mounted = useMounted();
  const actions = useRecordAction(session);

  const remote = useRemoteData(() => repository.coupon(plainId ?? ''), [repository, plainId], {
    enabled: plainId !== null,
    onLoaded: (record) => {
      const filled = fillCouponForm(record);
      loaded.current = filled;
      setValues(filled);
    },
  });

  const change = useCallback(
    (patch: Partial<CouponFormValues> | ((current: CouponFormValues) => CouponFormValues)) => {
      // Works from the latest values, so two changes made before the next render both count.
      setValues((current) => (typeof patch === 'function' ? patch(current) : { ...current, ...patch }));
    },
    [],
  );

  const save = useCallback(
    async (validate: () => boolean) => {
      if (!session.hasAnyPermission(manageCouponFormPermissions)) return false;
      if (!validate()) return false;
      // Must come before the request: plainId is also null when creating, so a refused id would
      // otherwise end up in repository.create.
      if (editing && plainId === null) return false;
      const body = couponPayload(values, editing ? loaded.current : undefined);
      if (body === null) return false;
      const l10n = localizationsFor(session.language);
      const result = await actions.run(
        saveKey,
        () => (plainId === null ? repository.create(body) : repository.update(plainId, body)),
        { toastOnError: false },
      );
      // After the user has left, a toast or a move to the list would interrupt another page, so
      // even a successful save answers false here.
      if (!mounted.current) return false;
      if (result.status === 'failed') {
        // A plain error would invite a second try, which might store the coupon twice. The bar is
        // shown only if the caller gave a way to check.
        if (isOutcomeUnknown(result.error) && checkList !== undefined) {
          showOutcomeUnknownBar(session.language, l10n.t('outcomeUnknownCheckList'), checkList);
        } else {
          AppToast.error(ownMessage(result.error, l10n.t('saveFailed')));
        }
        return false;
      }
      if (result.status !== 'done') return false;
      const message = result.value?.trim() ?? '';
      AppToast.show(message !== '' ? message : l10n.t('changesSaved'));
      return true;
    },
    [session, editing, plainId, values, actions, repository, mounted, checkList],
  );

  const loadFailed = localizationsFor(session.language).t('loadFailed');
  let loadError: string | null = null;
  // A refused id never starts a load, so remote has no error to report and the text is set here.
  if (editing && plainId === null) loadError = loadFailed;
  else if (remote.error !== null && remote.error !== undefined)
    loadError = ownMessage(remote.error, loadFailed);

  return {
    editing,
    values,
    change,
    loading: remote.loading,
    loadError,
    reload: () => {
      if (plainId !== null) void remote.reload();
    },
    saving: actions.isBusy(saveKey),
    save,
  };
}
