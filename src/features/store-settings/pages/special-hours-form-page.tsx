/*
 * Shows the form for one special date, loads its record when an id is given, and saves it by a
 * create or an update. load fills values from the record and remembers its reason; the fields and
 * pickers patch values; save validates them, builds the body and runs the request. A success
 * toasts and returns to the list, while a failure leaves the form as typed. Checks after each
 * await keep a late answer from acting on a page that is gone or has begun a newer load.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { useSession } from '@/core/auth/use-session';
import { isAppException, isOutcomeUnknown } from '@/core/errors/app-exception';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { localizationsFor, useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { localDateOf } from '@/shared/utils/local-date';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showOutcomeUnknownBar } from '@/shared/widgets/feedback/outcome-unknown-bar';
import { useAppFormKey } from '@/shared/widgets/forms/app-form';
import { showAppDatePicker } from '@/shared/widgets/forms/app-date-picker';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { showAppTimePicker } from '@/shared/widgets/forms/app-time-picker';
import { MerchantFormGrid } from '@/shared/widgets/layout/merchant-form-grid';
import { MerchantFormLayout } from '@/shared/widgets/layout/merchant-form-layout';
import { MerchantFormSection } from '@/shared/widgets/layout/merchant-form-section';
import { SpecialHoursRepository } from '../data/special-hours-repository';
import {
  _fillSpecialHours,
  datePickerOptions,
  emptySpecialHoursForm,
  pickedDateText,
  pickedTimeText,
  specialHoursBody,
  timePickerStart,
  type SpecialHoursFormValues,
} from '../models/special-hours-values';
import { storeSettingsPaths } from '../paths';
import { specialHoursFormTexts } from '../texts';
import { specialHoursPermissions } from './use-special-hours';

export interface SpecialHoursFormPageProps {
  /** The special date being edited; absent when creating one. */
  id?: string;
}

/**
 * The same key starts the save and asks whether it is busy; with two different keys the form would
 * not show the save running.
 */
const saveKey = 'save';

type TimeKey = 'opensAt' | 'closesAt';

/** Creates or edits one special date: the day, closed all day or its times, and a reason. */
export function SpecialHoursFormPage({ id }: SpecialHoursFormPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t } = useTexts(specialHoursFormTexts);
  const l10n = useL10n();
  const formKey = useAppFormKey();
  const mounted = useMounted();
  const latest = useLatestRequest();
  const actions = useRecordAction(session);
  const editing = id !== undefined;
  // Null both for a new date and for an address id that is not plain; editing tells the two apart
  // in load.
  const recordId = editing ? plainRecordId(id) : null;
  // Kept for as long as the session is the same, since load depends on it and would otherwise be a
  // new function on every render.
  const repository = useMemo(() => new SpecialHoursRepository(session.apiClient), [session]);
  const [values, setValues] = useState<SpecialHoursFormValues>(emptySpecialHoursForm);
  // Starts true when editing, so the first render shows loading and not an empty form.
  const [loading, setLoading] = useState(editing);
  const [error, setError] = useState<string | null>(null);
  // The reason the loaded record had: emptying it sends null.
  const loadedReason = useRef('');
  // A ref, because a second tap can come before a render would show a state change.
  const picking = useRef(false);
  const canManage = session.hasAnyPermission(specialHoursPermissions);
  const backPath = storeSettingsPaths.specialHours();

  const load = useCallback(async () => {
    // Marks this load as the newest. The current() checks below drop the answer of a load that a
    // later one has overtaken.
    const current = latest.begin();
    if (!editing) {
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    if (recordId === null) {
      // An address id that is not a plain record id is never sent to the backend.
      setError(localizationsFor(session.language).t('notFoundError'));
      setLoading(false);
      return;
    }
    try {
      const record = await repository.record(recordId);
      if (!current()) return;
      const filled = _fillSpecialHours(record);
      // Kept apart from values, whose reason changes with typing. The body needs both: a loaded
      // reason that was cleared is sent as null, while one that was empty from the start is left
      // out.
      loadedReason.current = filled.reason;
      setValues(filled);
    } catch (failure) {
      if (!current()) return;
      // An app exception carries a message for the user. Anything else is unexpected here, so it
      // is logged and the general text is shown.
      if (!isAppException(failure)) console.warn('The special date could not be read.', failure);
      const message = isAppException(failure) ? failure.message.trim() : '';
      setError(message !== '' ? message : localizationsFor(session.language).t('loadFailed'));
    } finally {
      // An overtaken load must not end the loading state, which by then belongs to the newer one.
      if (current()) setLoading(false);
    }
  }, [latest, editing, recordId, repository, session]);

  // Limits the effect to one load per mount, even if load becomes a new function. Further loads
  // come through onReload.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const change = (patch: Partial<SpecialHoursFormValues>) => setValues((v) => ({ ...v, ...patch }));

  // One picker at a time: a second tap while one is open does nothing.
  const withPicker = async (pick: () => Promise<void>) => {
    if (picking.current) return;
    picking.current = true;
    try {
      await pick();
    } finally {
      // Released also when the picker throws; otherwise no picker could be opened again on this
      // page.
      picking.current = false;
    }
  };

  const pickDate = () =>
    void withPicker(async () => {
      // The picker starts from the date in the form and takes its limits from today's local date.
      const chosen = await showAppDatePicker(datePickerOptions(values.date, localDateOf()));
      // Undefined means the picker was cancelled, and the field keeps its value. The page may also
      // have gone while the picker was open.
      if (chosen !== undefined && mounted.current) change({ date: pickedDateText(chosen) });
    });

  const pickTime = (key: TimeKey) =>
    void withPicker(async () => {
      const chosen = await showAppTimePicker(timePickerStart(values[key]));
      // The computed key lets one function serve both the opening and the closing time.
      if (chosen !== undefined && mounted.current) change({ [key]: pickedTimeText(chosen) });
    });

  const save = async () => {
    // Validation covers the fields on screen, so a day closed all day passes without times.
    // Permission is checked first, so a user without it gets no field errors.
    if (!canManage || !formKey.validate()) return;
    const body = specialHoursBody(values, loadedReason.current);
    // Read before the request, so the messages come in the language the save was started in.
    const language = session.language;
    // The outcome comes back as a status. The built-in error toast is turned off because the text
    // is chosen below.
    const result = await actions.run(
      saveKey,
      () => (recordId !== null ? repository.update(recordId, body) : repository.create(body)),
      { toastOnError: false },
    );
    // Once the user has left the page, a toast or a jump to the list would disturb whatever they
    // opened next.
    if (!mounted.current) return;
    const texts = localizationsFor(language);
    if (result.status === 'failed') {
      // The answer never arrived: the date may be stored; the list shows whether it is.
      if (isOutcomeUnknown(result.error)) {
        showOutcomeUnknownBar(language, texts.t('outcomeUnknownCheckList'), () => navigator.go(backPath));
        return;
      }
      const message = isAppException(result.error) ? result.error.message.trim() : '';
      AppToast.error(message !== '' ? message : texts.t('saveFailed'));
      return;
    }
    // A run that neither failed nor finished ends here without a toast, and the page stays where
    // it is.
    if (result.status !== 'done') return;
    // The value is the backend's message. If it is missing or blank, the general text is used.
    const message = result.value?.trim() ?? '';
    AppToast.show(message !== '' ? message : texts.t('changesSaved'));
    navigator.go(backPath);
  };

  const sections = [
    <MerchantFormSection key="date" title={t('dateSection')} icon="calendar_month_outlined">
      <MerchantFormGrid breakpoint={680}>
        <PickerField
          name="date"
          label={t('date')}
          value={values.date}
          icon="calendar_month_outlined"
          tooltip={t('pickDate')}
          onPick={pickDate}
        />
        <AppSwitchTile value={values.closed} title={t('closed')} onChanged={(closed) => change({ closed })} />
      </MerchantFormGrid>
    </MerchantFormSection>,
  ];
  // Closing only leaves this section out. The times stay in values, so turning the switch off
  // shows them again.
  if (!values.closed) {
    sections.push(
      <MerchantFormSection key="hours" title={t('hoursSection')} icon="schedule_outlined">
        <MerchantFormGrid breakpoint={680}>
          <PickerField
            name="opensAt"
            label={t('opensAt')}
            value={values.opensAt}
            icon="schedule_outlined"
            tooltip={t('pickTime')}
            onPick={() => pickTime('opensAt')}
          />
          <PickerField
            name="closesAt"
            label={t('closesAt')}
            value={values.closesAt}
            icon="schedule_outlined"
            tooltip={t('pickTime')}
            onPick={() => pickTime('closesAt')}
          />
        </MerchantFormGrid>
      </MerchantFormSection>,
    );
  }
  // Added last so that the reason stays below the times. The keys tell the sections apart when the
  // hours section comes and goes.
  sections.push(
    <MerchantFormSection key="note" title={t('noteSection')} icon="notes_outlined">
      <AppTextField
        value={values.reason}
        label={t('reason')}
        maxLines={3}
        keyboardType="multiline"
        name="reason"
        onChanged={(reason) => change({ reason })}
      />
    </MerchantFormSection>,
  );

  return (
    <MerchantFormLayout
      title={editing ? t('editTitle') : t('createTitle')}
      subtitle={t('subtitle')}
      icon="calendar_month_outlined"
      backPath={backPath}
      formKey={formKey}
      sections={sections}
      onSave={() => void save()}
      loading={loading}
      saving={actions.isBusy(saveKey)}
      canSave={canManage}
      loadError={error}
      onReload={load}
      deniedText={l10n.t('permissionDenied')}
    />
  );
}

/** A read-only field that a picker fills: tapping it or its end button opens the picker. */
function PickerField({
  name,
  label,
  value,
  icon,
  tooltip,
  onPick,
}: {
  name: string;
  label: string;
  value: string;
  icon: string;
  tooltip: string;
  /**
   * Called by the field and by its end button. If one tap reached both, withPicker would ignore
   * the second call.
   */
  onPick: () => void;
}) {
  const l10n = useL10n();
  // Being read-only, the field changes only when onPick leads to a new value, and a blank one is
  // refused when the form is validated.
  return (
    <AppTextField
      value={value}
      label={label}
      readOnly
      required
      textDirection="ltr"
      textAlign="start"
      name={name}
      onTap={onPick}
      suffixIcon={<AppIconButton icon={icon} tooltip={tooltip} onPressed={onPick} />}
      validator={(text) => (text.trim() === '' ? l10n.t('requiredField') : null)}
    />
  );
}
