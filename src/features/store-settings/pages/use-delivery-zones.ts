import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { localizationsFor } from '@/shared/localization';
import { pageAfterDelete } from '@/shared/utils/page-after-delete';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { DeliveryZonesRepository } from '../data/delivery-zones-repository';
import {
  _zones,
  deliverySettingsFacts,
  zoneId,
  type DeliverySettingsFacts,
} from '../models/delivery-zone-values';

export const deliveryPermissions = ['manage_delivery', 'settings.manage'];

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
  const latest = useLatestRequest();
  const actions = useRecordAction(session);
  const [zones, setZones] = useState<readonly JsonObject[]>([]);
  const [settings, setSettings] = useState<JsonObject>({});
  const [meta, setMeta] = useState(PaginationMeta.empty);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const pageRef = useRef(1);
  const zonesRef = useRef<readonly JsonObject[]>([]);

  const load = useCallback(
    async (page?: number) => {
      const isLatest = latest.begin();
      if (page !== undefined) pageRef.current = page;
      setLoading(true);
      setError(null);
      try {
        const [nextSettings, answer] = await Promise.all([
          repository.settings(),
          repository.page(pageRef.current),
        ]);
        if (!isLatest()) return;
        const nextZones = _zones(answer.data);
        zonesRef.current = nextZones;
        setSettings(nextSettings);
        setZones(nextZones);
        setMeta(PaginationMeta.fromMap(answer.meta));
      } catch (failure) {
        if (!isAppException(failure)) {
          if (!isLatest()) return;
          console.warn('The delivery areas could not be read.', failure);
          return;
        }
        if (isLatest()) {
          const message = failure.message.trim();
          setError(message !== '' ? message : localizationsFor(session.language).t('loadFailed'));
        }
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [latest, repository, session],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(1);
  }, [load]);

  const facts = deliverySettingsFacts(settings);
  const canManageZones = facts.canManageZones && session.hasAnyPermission(deliveryPermissions);

  const remove = useCallback(
    async (record: JsonObject) => {
      const id = zoneId(record);
      const allowed =
        deliverySettingsFacts(settings).canManageZones && session.hasAnyPermission(deliveryPermissions);
      if (!allowed || id === null || actions.isBusy(id)) return;
      const language = session.language;
      if (!(await confirmDelete(language)) || !mounted.current) return;
      const result = await actions.run(id, () => repository.remove(id));
      if (result.status !== 'done' || !mounted.current) return;
      await load(pageAfterDelete(zonesRef.current.length, pageRef.current));
      if (mounted.current) AppToast.show(localizationsFor(language).t('changesSaved'));
    },
    [settings, session, actions, confirmDelete, mounted, repository, load],
  );

  return { zones, settings, facts, meta, loading, error, canManageZones, actions, load, remove };
}
