import { useCallback, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { isAppException, isOutcomeUnknown } from '@/core/errors/app-exception';
import { textForm } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { actionFailureText, useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { localizationsFor } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showOutcomeUnknownBar } from '@/shared/widgets/feedback/outcome-unknown-bar';
import { StaffRepository } from '../data/staff-repository';
import {
  emptyStaffForm,
  fillStaffForm,
  staffSaveBody,
  type StaffFormValues,
} from '../models/staff-form-values';
import type { StaffRecord } from '../models/staff-record';
import { defaultStaffRole, type StoreRoleContext } from '../models/store-roles';

/** Neither the member's own path nor the list knows the member. */
export class StaffMemberNotFound extends Error {
  constructor() {
    super('The staff member was not found.');
  }
}

/**
 * The member behind `id`: its own GET; only when that answers 404, the first record of the
 * unfiltered list with that id. Any other failure is the caller's, and a member neither finds is
 * `StaffMemberNotFound`.
 */
export async function loadStaffMember(repository: StaffRepository, id: string): Promise<StaffRecord> {
  let record: StaffRecord;
  try {
    record = await repository.member(id);
  } catch (failure) {
    if (!isAppException(failure) || failure.statusCode !== 404) throw failure;
    const found = (await repository.listUnfiltered()).find((r) => textForm(r.id) === id);
    if (!found) throw new StaffMemberNotFound();
    return found;
  }
  if (Object.keys(record).length === 0) throw new StaffMemberNotFound();
  return record;
}

/** The load failure as the error view shows it: the backend's message, else "Unable to load data". */
export function staffLoadErrorText(failure: unknown, language: string): string {
  const l10n = localizationsFor(language);
  const message = isAppException(failure) ? l10n.errorMessage(failure).trim() : '';
  return message !== '' ? message : l10n.t('loadFailed');
}

const saveKey = 'save';

export interface StaffFormState {
  editing: boolean;
  values: StaffFormValues;
  change(patch: Partial<StaffFormValues>): void;
  loading: boolean;
  loadError: string | null;
  reload(): void;
  saving: boolean;
  /** Runs the checks first (`validate`), then sends the body; true when it was saved. */
  save(validate: () => boolean): Promise<boolean>;
  roleContext: StoreRoleContext;
  defaultRole: string;
}

/** The staff form's load and save, for a new member (no id) or the member `id`. */
/**
 * The staff form's load and save. A save whose answer never arrived may have been stored: the form
 * says so and offers `checkList`, the way back to the list where it can be checked.
 */
export function useStaffForm(
  session: AppSession,
  id: string | undefined,
  checkList?: () => void,
): StaffFormState {
  const repository = useMemo(() => new StaffRepository(session.apiClient), [session]);
  const editing = id !== undefined;
  const plainId = editing ? plainRecordId(id) : null;
  const roleContext: StoreRoleContext = { store: session.store, typeCode: session.activeStoreTypeCode };
  const defaultRole = defaultStaffRole(roleContext);
  const [values, setValues] = useState<StaffFormValues>(() => emptyStaffForm(defaultRole));
  const loaded = useRef<StaffFormValues | undefined>(undefined);
  const mounted = useMounted();
  const actions = useRecordAction(session);

  const remote = useRemoteData(() => loadStaffMember(repository, plainId ?? ''), [repository, plainId], {
    enabled: plainId !== null,
    onLoaded: (record) => {
      const filled = fillStaffForm(record, defaultRole);
      loaded.current = filled;
      setValues(filled);
    },
  });

  const change = useCallback((patch: Partial<StaffFormValues>) => {
    setValues((current) => ({ ...current, ...patch }));
  }, []);

  const save = useCallback(
    async (validate: () => boolean) => {
      if (!session.hasAnyPermission(['staff.manage'])) return false;
      if (!validate()) return false;
      if (editing && plainId === null) return false;
      const body = staffSaveBody(values, editing, loaded.current);
      const result = await actions.run(
        saveKey,
        () => (plainId === null ? repository.create(body) : repository.update(plainId, body)),
        { toastOnError: false },
      );
      if (!mounted.current) return false;
      const l10n = localizationsFor(session.language);
      if (result.status === 'failed') {
        if (isOutcomeUnknown(result.error) && checkList !== undefined) {
          showOutcomeUnknownBar(session.language, l10n.t('outcomeUnknownCheckList'), checkList);
        } else {
          AppToast.error(actionFailureText(l10n, result.error));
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

  let loadError: string | null = null;
  if (editing && plainId === null) loadError = localizationsFor(session.language).t('loadFailed');
  else if (remote.error !== null && remote.error !== undefined) {
    loadError = staffLoadErrorText(remote.error, session.language);
  }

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
    roleContext,
    defaultRole,
  };
}
