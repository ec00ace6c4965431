/*
 * Supplies the staff list page with its paged records and with the guarded PIN change and delete
 * of a member. Both operations check the permission first, then the member's id and busy state,
 * and only then ask the user. The request runs through the shared record action under the member's
 * id, so each operation sees the other as busy. The dialogs come in as a parameter, which keeps
 * the asking separate from the sending.
 */
import { useCallback, useMemo } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import type { AppException } from '@/core/errors/app-exception';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { usePagedRecords, type PagedRecords } from '@/shared/hooks/use-paged-records';
import { localizationsFor, textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showAppConfirmDialog } from '@/shared/widgets/feedback/show-app-confirm-dialog';
import { StaffRepository } from '../data/staff-repository';
import { staffDisplayName, staffId, type StaffRecord } from '../models/staff-record';
import { staffListTexts } from '../texts';
import { showStaffPinDialog } from '../widgets/staff-pin-dialog';

/** The pause after the last key before the search runs. */
export const staffSearchDelayMs = 450;

export const manageStaffPermissions = ['staff.manage'];
/**
 * Holding either permission is enough, so a user without staff.manage can still be allowed to
 * change PINs.
 */
export const resetPinPermissions = ['staff.pin.manage', 'staff.manage'];

/** How the list asks the user; replaced in tests. */
export interface StaffListDialogs {
  /**
   * submit is called with the entered PIN and reports whether it was set; a false answer lets the
   * dialog stay open for another try.
   */
  askPin(language: string, submit: (pin: string) => Promise<boolean>): Promise<boolean>;
  confirmDelete(title: string, message: string): Promise<boolean>;
}

const defaultDialogs: StaffListDialogs = {
  askPin: showStaffPinDialog,
  confirmDelete: (title, message) => showAppConfirmDialog({ title, message }),
};

export interface StaffListState {
  list: PagedRecords;
  actions: RecordAction;
  resetPin(record: StaffRecord): Promise<void>;
  remove(record: StaffRecord): Promise<void>;
}

/**
 * The staff list: one page of 25 with the search after a pause (only the newest load is applied),
 * the PIN change and the delete, at most one of them running for a member at a time.
 */
export function useStaffList(
  session: AppSession,
  dialogs: StaffListDialogs = defaultDialogs,
): StaffListState {
  const repository = useMemo(() => new StaffRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const messageOf = useCallback(
    (failure: AppException) => localizationsFor(session.language).errorMessage(failure),
    [session],
  );
  // Keeps its identity while the repository, and so the session, stays the same.
  const fetchPage = useCallback((query: Record<string, unknown>) => repository.list(query), [repository]);
  const list = usePagedRecords({
    fetchPage,
    searchDelayMs: staffSearchDelayMs,
    messageOf,
    loadOnMount: true,
  });
  const actions = useRecordAction(session);
  // Taken out of the list object so that remove depends on this one function and not on the whole
  // list state.
  const { reloadAfterDelete } = list;

  const denied = useCallback(() => {
    AppToast.show(localizationsFor(session.language).t('permissionDenied'));
  }, [session]);

  const resetPin = useCallback(
    async (record: StaffRecord) => {
      if (!session.hasAnyPermission(resetPinPermissions)) {
        denied();
        return;
      }
      const id = staffId(record);
      // A record without an id cannot be addressed or tracked as busy, so nothing is opened for
      // it.
      if (id === undefined || actions.isBusy(id)) return;
      const language = session.language;
      await dialogs.askPin(language, async (pin) => {
        const result = await actions.run(id, () => repository.resetPin(id, pin));
        // Any status other than done keeps the dialog open with the PIN still in it.
        if (result.status !== 'done') return false;
        // Only the toast depends on the page still being mounted; the dialog gets true in both
        // cases, because the PIN was set.
        if (mounted.current) {
          const message = result.value?.trim() ?? '';
          AppToast.show(message !== '' ? message : localizationsFor(language).t('changesSaved'));
        }
        return true;
      });
    },
    [session, actions, dialogs, repository, mounted, denied],
  );

  const remove = useCallback(
    async (record: StaffRecord) => {
      if (!session.hasAnyPermission(manageStaffPermissions)) {
        denied();
        return;
      }
      const id = staffId(record);
      if (id === undefined || actions.isBusy(id)) return;
      const { t } = textReader(staffListTexts, session.language);
      const l10n = localizationsFor(session.language);
      // The quoted name sits between the two text halves, as in: Staff member "Cashier 1" will be
      // deleted and lose store and POS access.
      const message = `${t('deleteMessageStart')}"${staffDisplayName(record)}"${t('deleteMessageEnd')}`;
      const confirmed = await dialogs.confirmDelete(l10n.t('confirmDelete'), message);
      // The page may have gone away while the question was open, in which case nothing is deleted.
      if (!confirmed || !mounted.current) return;
      // The reload belongs to the action, so the member stays busy until the list has been
      // refreshed and not just until the delete is answered.
      const result = await actions.run(id, async () => {
        await repository.remove(id);
        if (!mounted.current) return false;
        await reloadAfterDelete();
        return true;
      });
      // The value is false when the page was left during the delete, so done alone is not enough
      // to announce success.
      if (result.status === 'done' && result.value && mounted.current) {
        AppToast.show(localizationsFor(session.language).t('changesSaved'));
      }
    },
    [session, actions, dialogs, repository, mounted, denied, reloadAfterDelete],
  );

  return { list, actions, resetPin, remove };
}
