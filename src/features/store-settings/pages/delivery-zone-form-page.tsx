/*
 * Creates or edits a delivery area from a single values object. `load` fetches the locations, the
 * settings and, for an edit, the record, then fills the lists and the values together; a store
 * that may not manage areas is sent back to the list instead. The fields write through `change`,
 * and `save` validates through the form key, builds the body and leaves for the list once the
 * request is done. A user without the permission still sees the form but cannot save.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { useSession } from '@/core/auth/use-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { StoreRegistrationRepository, type RegistrationGovernorate } from '@/features/store-registration';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { localizationsFor, useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { MerchantFormGrid } from '@/shared/widgets/layout/merchant-form-grid';
import { MerchantFormLayout } from '@/shared/widgets/layout/merchant-form-layout';
import { MerchantFormSection } from '@/shared/widgets/layout/merchant-form-section';
import { DeliveryZonesRepository } from '../data/delivery-zones-repository';
import {
  _fill,
  _positiveOrZero,
  deliveryZoneBody,
  emptyDeliveryZoneForm,
  optionalAmountCheck,
  optionalMinutesCheck,
  type DeliveryZoneFormValues,
} from '../models/delivery-zone-form-values';
import { deliverySettingsFacts } from '../models/delivery-zone-values';
import { storeSettingsPaths } from '../paths';
import { deliveryZoneFormTexts } from '../texts';
import { deliveryPermissions } from './use-delivery-zones';

export interface DeliveryZoneFormPageProps {
  /** The delivery area being edited; absent when creating one. */
  id?: string;
}

/**
 * `actions.run` and `actions.isBusy` must get the same key, or the layout would not show the
 * running save.
 */
const saveKey = 'save';

/** Creates or edits one area the restaurant delivers to itself. */
export function DeliveryZoneFormPage({ id }: DeliveryZoneFormPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t } = useTexts(deliveryZoneFormTexts);
  const l10n = useL10n();
  const formKey = useAppFormKey();
  const mounted = useMounted();
  const actions = useRecordAction(session);
  const editing = id !== undefined;
  // Null means either a new area or an id that is not plain; `editing` tells the two apart.
  const recordId = editing ? plainRecordId(id) : null;
  // Both repositories are memoised because `load` depends on them; new instances on each render
  // would give it a new identity each time.
  const zones = useMemo(() => new DeliveryZonesRepository(session.apiClient), [session]);
  const locations = useMemo(() => new StoreRegistrationRepository(session.apiClient), [session]);
  const [governorates, setGovernorates] = useState<readonly RegistrationGovernorate[]>([]);
  const [values, setValues] = useState<DeliveryZoneFormValues>(emptyDeliveryZoneForm);
  // Starts true because the first render comes before the effect that calls `load`, and an empty
  // form would show until then.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useLatestRequest();
  const canSave = session.hasAnyPermission(deliveryPermissions);
  const backPath = storeSettingsPaths.deliveryZones();

  // Applies all answers together or none of them. `current()` turns false once a newer load has
  // begun, so it is asked again after the await, on success and on failure, before any state is
  // touched.
  const load = useCallback(async () => {
    const current = latest.begin();
    setLoading(true);
    setError(null);
    // Without this exit a bad id would open a blank form, since a null `recordId` also skips the
    // record request below. It returns before the `try`, so it must end the loading state itself.
    if (editing && recordId === null) {
      // An address id that is not a plain record id is never sent to the backend.
      setError(localizationsFor(session.language).t('notFoundError'));
      setLoading(false);
      return;
    }
    try {
      // The requests run side by side, and one failure rejects the whole set, so the form is never
      // filled from part of the answers.
      const [list, settings, record] = await Promise.all([
        locations.fetchLocations(),
        zones.settings(),
        recordId !== null ? zones.zone(recordId) : Promise.resolve<JsonObject | null>(null),
      ]);
      if (!current()) return;
      // Checked before anything is filled. The `finally` below still runs on this return and ends
      // the loading state.
      if (!deliverySettingsFacts(settings).canManageZones) {
        navigator.go(backPath);
        return;
      }
      setGovernorates(list);
      // A record replaces all values. For a new area a single governorate is preselected: a list
      // holding just id 3 sets `governorateId` to 3 and keeps the rest, while two or more leave
      // the values as they were.
      setValues((previous) => {
        if (record !== null) return _fill(record);
        const only = list.length === 1 ? list[0] : undefined;
        return only !== undefined ? { ...previous, governorateId: only.id } : previous;
      });
    } catch (failure) {
      if (!current()) return;
      if (isAppException(failure)) {
        // A message of blanks counts as empty and gives way to the general load failure text.
        const message = failure.message.trim();
        setError(message !== '' ? message : localizationsFor(session.language).t('loadFailed'));
      } else {
        console.warn('The delivery area form could not read its answers.', failure);
      }
    } finally {
      // An overtaken load must not end the loading state that the newer one has switched on.
      if (current()) setLoading(false);
    }
  }, [latest, editing, recordId, locations, zones, navigator, backPath, session]);

  // Lets the effect start one load per mounted page, even when `load` gets a new identity or the
  // effect is run again. Later loads come from the layout's `onReload`.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // Merges into the latest state through the updater, so two changes in one batch do not overwrite
  // each other.
  const change = (patch: Partial<DeliveryZoneFormValues>) => setValues((v) => ({ ...v, ...patch }));
  // The areas on offer follow the chosen governorate and are worked out on each render; with no
  // match the list is empty.
  const governorate = governorates.find((g) => g.id === values.governorateId);
  const areaIds = governorate?.areas.map((a) => a.id) ?? [];
  // Falls back to the number when the id is not in the loaded list, so a record with governorate 6
  // shows "6" and not a blank.
  const governorateLabel = (value: number) =>
    governorates.find((g) => g.id === value)?.label(session.language) ?? String(value);
  const areaLabel = (value: number) =>
    governorate?.areas.find((a) => a.id === value)?.label(session.language) ?? String(value);

  // Checks the permission again, so a call that does not come from the enabled button sends
  // nothing either. The language is read before the await, which keeps the toast in the language
  // the save was started in.
  const save = async () => {
    if (!canSave || !formKey.validate()) return;
    const body = deliveryZoneBody(values, editing);
    const language = session.language;
    const result = await actions.run(saveKey, () =>
      recordId !== null ? zones.update(recordId, body) : zones.create(body),
    );
    // Any other outcome leaves the page and its input as they are, and an unmounted page must
    // neither show the toast nor navigate.
    if (result.status !== 'done' || !mounted.current) return;
    const message = result.value?.trim() ?? '';
    AppToast.show(message !== '' ? message : localizationsFor(language).t('changesSaved'));
    navigator.go(backPath);
  };

  const invalid = t('invalid');
  // Picking a governorate also clears the area, because the old area id belongs to the previous
  // governorate's list. The amounts and minutes stay as text in `values`; they are checked by the
  // validators and turned into numbers only for the request body.
  const section = (
    <MerchantFormSection key="area" title={t('section')} icon="map_outlined">
      <MerchantFormGrid breakpoint={680}>
        <AppSelectField
          items={governorates.map((g) => g.id)}
          value={values.governorateId}
          label={t('governorate')}
          itemLabel={governorateLabel}
          onChanged={(governorateId) => change({ governorateId, areaId: null })}
          validator={(value) => (value === null || value === undefined ? t('selectGovernorate') : null)}
        />
        <AppSelectField
          items={areaIds}
          value={values.areaId}
          label={t('area')}
          itemLabel={areaLabel}
          onChanged={(areaId) => change({ areaId })}
          validator={(value) => (value === null || value === undefined ? t('selectArea') : null)}
        />
        <AppTextField
          value={values.fee}
          label={t('fee')}
          required
          keyboardType="decimal"
          textDirection="ltr"
          name="deliveryFee"
          onChanged={(fee) => change({ fee })}
          validator={(text) => _positiveOrZero(text, invalid)}
        />
        <AppTextField
          value={values.minimum}
          label={t('minimum')}
          keyboardType="decimal"
          textDirection="ltr"
          name="minimumOrder"
          onChanged={(minimum) => change({ minimum })}
          validator={(text) => optionalAmountCheck(text, invalid)}
        />
        <AppTextField
          value={values.minMinutes}
          label={t('minMinutes')}
          keyboardType="number"
          textDirection="ltr"
          name="minimumMinutes"
          onChanged={(minMinutes) => change({ minMinutes })}
          validator={(text) => optionalMinutesCheck(text, invalid)}
        />
        <AppTextField
          value={values.maxMinutes}
          label={t('maxMinutes')}
          keyboardType="number"
          textDirection="ltr"
          name="maximumMinutes"
          onChanged={(maxMinutes) => change({ maxMinutes })}
          validator={(text) => optionalMinutesCheck(text, invalid)}
        />
      </MerchantFormGrid>
      <AppSwitchTile value={values.active} title={t('active')} onChanged={(active) => change({ active })} />
    </MerchantFormSection>
  );

  // The layout gets the same `formKey` that `save` validates with, which ties the fields in the
  // section to that check.
  return (
    <MerchantFormLayout
      title={editing ? t('editTitle') : t('createTitle')}
      subtitle={t('subtitle')}
      icon="delivery_dining_outlined"
      backPath={backPath}
      formKey={formKey}
      sections={[section]}
      onSave={() => void save()}
      loading={loading}
      saving={actions.isBusy(saveKey)}
      canSave={canSave}
      loadError={error}
      onReload={load}
      deniedText={l10n.t('permissionDenied')}
    />
  );
}
