/*
 * Supplies a screen with delivery zones, the store's delivery settings and a guarded delete. Each
 * fetched page carries the settings beside its rows, so the facts and the manage flag follow
 * whichever answer the list currently holds. A delete passes the permission check, the
 * confirmation, the request and the list reload in that order, and the success toast comes last.
 */
import { useCallback, useMemo } from 'react';
import type { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { usePagedRecords, type PagedQuery } from '@/shared/hooks/use-paged-records';
import { useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { localizationsFor } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { DeliveryZonesRepository } from '../data/delivery-zones-repository';
import {
  _zones,
  deliverySettingsFacts,
  zoneId,
  type DeliverySettingsFacts,
} from '../models/delivery-zone-values';

export const deliveryPermissions = ['manage_delivery', 'settings.manage'];

/**
 * One shared object, so `settings` keeps the same identity across renders without an answer and
 * does not cause `remove` to be rebuilt.
 */
const noSettings: JsonObject = {};

export interface DeliveryZonesState {
  zones: readonly JsonObject[];
  settings: JsonObject;
  facts: DeliverySettingsFacts;
  meta: PaginationMeta;
  loading: boolean;
  error: string | null;
  canManageZones: boolean;
  actions: RecordAction;
  load(page?: number): Promise<void>;
  remove(record: JsonObject): Promise<void>;
}

/**
 * The delivery settings and one page of the store's areas, loaded together; only the newest load
 * is applied. Deleting an area reloads the page it was on, or the one before when it was a later
 * page's only area.
 */
export function useDeliveryZones(
  session: AppSession,
  confirmDelete: (language: string) => Promise<boolean>,
): DeliveryZonesState {
  const repository = useMemo(() => new DeliveryZonesRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const actions = useRecordAction(session);
  const fetchPage = useCallback(
    async (query: PagedQuery) => {
      // Promise.all rejects when either request fails, so a failed settings read also fails the
      // page of zones. The settings are read again on every page fetch.
      const [settings, answer] = await Promise.all([repository.settings(), repository.page(query.page)]);
      // The spread comes first so that the `_zones` result replaces the raw `data` while the
      // answer's other fields pass through.
      return { ...answer, data: _zones(answer.data), settings };
    },
    [repository],
  );
  const list = usePagedRecords({
    fetchPage,
    messageOf: (failure) => {
      // A message of blanks counts as none: '  ' trims to '' and the localized text is used.
      const message = failure.message.trim();
      return message !== '' ? message : localizationsFor(session.language).t('loadFailed');
    },
    otherFailureMessage: (failure) => {
      console.warn('The delivery areas could not be read.', failure);
      return null;
    },
    loadOnMount: true,
  });
  const { load, reloadAfterDelete } = list;
  const settings = list.answer?.settings ?? noSettings;

  const facts = deliverySettingsFacts(settings);
  const canManageZones = facts.canManageZones && session.hasAnyPermission(deliveryPermissions);

  const remove = useCallback(
    async (record: JsonObject) => {
      const id = zoneId(record);
      // Worked out again at call time, so the session's permissions are the current ones and not
      // those of the last render.
      const allowed =
        deliverySettingsFacts(settings).canManageZones && session.hasAnyPermission(deliveryPermissions);
      if (!allowed || id === null || actions.isBusy(id)) return;
      // Held before the waits, so the dialog and the toast use one language even if the session's
      // changes meanwhile.
      const language = session.language;
      if (!(await confirmDelete(language)) || !mounted.current) return;
      const result = await actions.run(id, () => repository.remove(id));
      if (result.status !== 'done' || !mounted.current) return;
      await reloadAfterDelete();
      if (mounted.current) AppToast.show(localizationsFor(language).t('changesSaved'));
    },
    [settings, session, actions, confirmDelete, mounted, repository, reloadAfterDelete],
  );

  return {
    zones: list.items,
    settings,
    facts,
    meta: list.meta,
    loading: list.loading,
    error: list.error,
    canManageZones,
    actions,
    load,
    remove,
  };
}
