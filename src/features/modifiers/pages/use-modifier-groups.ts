import { useCallback, useMemo } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { usePagedRecords, type PagedRecords } from '@/shared/hooks/use-paged-records';
import { textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showAppConfirmDialog } from '@/shared/widgets/feedback/show-app-confirm-dialog';
import { ModifierGroupsRepository, modifierGroupsPageSize } from '../data/modifier-groups-repository';
import { linkedProductIds, modifierGroupId, productLinksBody } from '../models/modifier-group';
import { modifiersPageTexts } from '../texts';
import { showModifierGroupDialog } from '../widgets/modifier-group-dialog';
import { showProductLinkDialog } from '../widgets/paginated-product-link-dialog';

/** The pause after the last key before the group search runs. */
export const modifierGroupsSearchDelayMs = 400;

export const manageModifierPermissions = ['products.manage'];

/** The busy key of the create dialog (groups use their ids). */
const newGroupKey = '__new-group__';

/** The dialogs and the question the page opens; replaced in tests. */
export interface ModifierGroupsDialogs {
  editGroup: typeof showModifierGroupDialog;
  linkProducts: typeof showProductLinkDialog;
  confirmDelete(title: string, message: string): Promise<boolean>;
}

export const defaultModifierGroupsDialogs: ModifierGroupsDialogs = {
  editGroup: showModifierGroupDialog,
  linkProducts: showProductLinkDialog,
  confirmDelete: (title, message) => showAppConfirmDialog({ title, message }),
};

export interface ModifierGroupsState {
  list: PagedRecords;
  actions: RecordAction;
  canManage: boolean;
  /** Opens the dialog for `group` (none for a new group) and stores it; the list then reloads. */
  edit(group: JsonObject | null): Promise<void>;
  remove(group: JsonObject): Promise<void>;
  link(group: JsonObject): Promise<void>;
}

/** The backend failure's own message; one that is not a backend failure shows the generic text. */
function showFailure(failure: unknown): void {
  AppToast.error(isAppException(failure) ? failure.message : '');
}

/**
 * The add-on groups page: 25 groups a page with the search after a pause (only the newest load is
 * applied), create and edit through the group dialog, delete, and the products a group is linked
 * to. At most one change runs for a group at a time; every change ends with a reload.
 */
export function useModifierGroups(
  session: AppSession,
  dialogs: ModifierGroupsDialogs = defaultModifierGroupsDialogs,
): ModifierGroupsState {
  const repository = useMemo(() => new ModifierGroupsRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const canManage = session.hasAnyPermission(manageModifierPermissions);
  const fetchPage = useCallback((query: Record<string, unknown>) => repository.list(query), [repository]);
  const list = usePagedRecords({
    fetchPage,
    pageSize: modifierGroupsPageSize,
    searchDelayMs: modifierGroupsSearchDelayMs,
    messageOf: (failure) => failure.message,
    loadOnMount: true,
  });
  const actions = useRecordAction(session);
  const { load, reloadAfterDelete } = list;

  const edit = useCallback(
    async (group: JsonObject | null) => {
      if (!canManage) return;
      const id = group === null ? undefined : modifierGroupId(group);
      if (group !== null && id === undefined) return;
      const { t } = textReader(modifiersPageTexts, session.language);
      await actions.run(
        id ?? newGroupKey,
        async () => {
          const saved = await dialogs.editGroup(group, session.language, async (body) => {
            try {
              const message =
                id === undefined ? await repository.create(body) : await repository.update(id, body);
              if (mounted.current) AppToast.show(message?.trim() ? message : t('saved'));
              return true;
            } catch (failure) {
              showFailure(failure);
              return false;
            }
          });
          if (saved && mounted.current) await load();
        },
        { toastOnError: false },
      );
    },
    [canManage, session, actions, dialogs, repository, mounted, load],
  );

  const remove = useCallback(
    async (group: JsonObject) => {
      if (!canManage) return;
      const id = modifierGroupId(group);
      if (id === undefined) return;
      const { t } = textReader(modifiersPageTexts, session.language);
      const result = await actions.run(
        id,
        async () => {
          const confirmed = await dialogs.confirmDelete(t('deleteTitle'), t('deleteMessage'));
          if (!confirmed || !mounted.current) return;
          await repository.remove(id);
          if (mounted.current) await reloadAfterDelete();
        },
        { toastOnError: false },
      );
      if (result.status === 'failed' && mounted.current) showFailure(result.error);
    },
    [canManage, session, actions, dialogs, mounted, repository, reloadAfterDelete],
  );

  const link = useCallback(
    async (group: JsonObject) => {
      if (!canManage) return;
      const id = modifierGroupId(group);
      if (id === undefined) return;
      await actions.run(
        id,
        async () => {
          const saved = await dialogs.linkProducts({
            selectedIds: linkedProductIds(group),
            session,
            repository,
            submit: async (selected) => {
              try {
                await repository.linkProducts(id, productLinksBody(selected));
                return true;
              } catch (failure) {
                showFailure(failure);
                return false;
              }
            },
          });
          if (saved && mounted.current) await load();
        },
        { toastOnError: false },
      );
    },
    [canManage, session, actions, dialogs, repository, mounted, load],
  );

  return { list, actions, canManage, edit, remove, link };
}
