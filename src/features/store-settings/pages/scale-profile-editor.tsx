/*
 * Edits one scale profile in a bottom sheet and hands the result to the page's save callback.
 * showScaleProfileEditor opens the sheet and passes its controls to ScaleProfileEditor, which
 * turns the record and the presets into a draft. The fields patch that draft; submit builds a body
 * from it, awaits request.save, and then either closes the sheet with the body or shows the
 * returned message above the fields. While a save runs the sheet is marked busy and the fields are
 * disabled, so the draft on screen stays the one that was sent.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/core/values/json-values';
import { localizationsFor, textReader } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import {
  AppSheetActions,
  showAppSheet,
  type AppSheetControls,
} from '@/shared/widgets/feedback/app-sheet-service';
import { AppSegmentedSwitch } from '@/shared/widgets/forms/app-segmented-switch';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import {
  draftCanSave,
  profileBody,
  profileDraft,
  scaleDecimalChoices,
  scaleLookupFields,
  scaleLookupLabels,
  scaleUnitLabels,
  scaleUnits,
  scaleValueTypes,
  type ScaleProfileDraft,
} from '../models/scale-barcode-values';
import { scaleBarcodeTexts } from '../texts';
import type { ScaleProfileEditorRequest } from './use-scale-barcode-settings';
import './scale-barcode-settings.css';

interface EditorProps {
  request: ScaleProfileEditorRequest;
  controls: AppSheetControls<JsonObject>;
}

/**
 * The editor of one scale profile (a new one without a record). Save sends the profile through
 * the page and keeps the sheet open and busy until the backend has taken it; a refusal is shown
 * in the sheet, with everything as it was typed.
 */
export function ScaleProfileEditor({ request, controls }: EditorProps) {
  const language = request.isArabic ? 'ar' : 'en';
  const { t } = textReader(scaleBarcodeTexts, language);
  // The initializer runs on the first render only, so a later change of the record or the presets
  // does not overwrite what has been typed.
  const [draft, setDraft] = useState<ScaleProfileDraft>(() => profileDraft(request.record, request.presets));
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Doubles the saving state because a state change is seen only after the next render. Two
  // presses before that render would both read saving as false, while the ref changes at once.
  const savingRef = useRef(false);

  // Merges into the current draft rather than the one of this render, so two patches made before a
  // render are both kept.
  const change = (patch: Partial<ScaleProfileDraft>) => setDraft((current) => ({ ...current, ...patch }));

  const submit = async () => {
    // A draft that draftCanSave refuses ends here quietly: no message is set and the sheet does
    // not become busy.
    if (savingRef.current || !draftCanSave(draft)) return;
    // The record goes in beside the draft, and the same body object is what the sheet is closed
    // with after a successful save.
    const body = profileBody(draft, request.record);
    savingRef.current = true;
    setSaving(true);
    setFailure(null);
    controls.setBusy(true);
    // Null means the profile was taken; a string is the text to show in the sheet.
    let message: string | null;
    try {
      message = await request.save(body);
    } catch {
      // A thrown error becomes a message like any refusal, so the code below has one path for
      // failures.
      message = localizationsFor(language).t('error');
    } finally {
      // Runs after a refusal, a success and a throw alike. Without it a failed save would leave
      // the sheet busy and the ref would block the next attempt.
      controls.setBusy(false);
      savingRef.current = false;
    }
    if (message === null) {
      // The saving state stays true on this path, so Save and the fields remain disabled while the
      // sheet closes.
      controls.close(body);
      return;
    }
    // Opens the fields again with the draft untouched, so the user can correct it and press Save
    // once more.
    setSaving(false);
    setFailure(message);
  };

  // Save sits in the sheet's title bar; it presses the newest submit, with the values as typed.
  const submitRef = useRef(submit);
  // There is no dependency list, so the ref is renewed after every render. With an empty list it
  // would keep the first submit, which sees the initial draft.
  useEffect(() => {
    submitRef.current = submit;
  });
  const saveLabel = t('save');

  const editable = !saving;
  // A code other than weight or price is shown as it is.
  const valueTypeLabel = (code: string) =>
    code === 'weight' ? t('weight') : code === 'price' ? t('price') : code;
  return (
    <div className="zsb-editor" data-testid="scaleProfileEditor" aria-busy={saving || undefined}>
      <AppSheetActions>
        <button
          type="button"
          className="zsb-editor__save"
          disabled={saving}
          onClick={() => void submitRef.current()}
        >
          {saving ? (
            <AppSpinner size={18} strokeWidth={2} color="currentColor" />
          ) : (
            <AppIcon name="save_outlined" size={20} />
          )}
          <span>{saveLabel}</span>
        </button>
      </AppSheetActions>
      {failure !== null ? (
        <div className="zsb-editor__failure" role="alert">
          <AppIcon name="error_outline_rounded" size={20} color="var(--zt-danger)" />
          <span>{failure}</span>
        </div>
      ) : null}
      <AppTextField
        label={t('nameAr')}
        value={draft.nameAr}
        onChanged={(nameAr) => change({ nameAr })}
        enabled={editable}
        inputAction="next"
      />
      <AppTextField
        label={t('nameEn')}
        value={draft.nameEn}
        onChanged={(nameEn) => change({ nameEn })}
        enabled={editable}
        inputAction="next"
      />
      <div className="zsb-editor__digits">
        <span className="zsb-editor__heading">{t('digitsHeading')}</span>
        <AppSegmentedSwitch<string>
          label={t('digitsHeading')}
          segments={request.presets.map((digits) => ({ value: String(digits), label: String(digits) }))}
          value={String(draft.digits)}
          onChanged={(digits) => change({ digits: Number(digits) })}
          enabled={editable}
        />
      </div>
      <AppTextField
        label={t('prefixField')}
        value={draft.prefix}
        onChanged={(prefix) => change({ prefix })}
        keyboardType="number"
        textDirection="ltr"
        enabled={editable}
      />
      <AppSelectField<string>
        label={t('valueType')}
        items={scaleValueTypes}
        itemLabel={valueTypeLabel}
        value={draft.valueType}
        onChanged={(valueType) => change({ valueType })}
        enabled={editable}
      />
      {draft.valueType === 'weight' ? (
        <AppSelectField<string>
          label={t('unit')}
          items={scaleUnits}
          itemLabel={(code) => scaleUnitLabels[code] ?? code}
          value={draft.unit}
          onChanged={(unit) => change({ unit })}
          enabled={editable}
        />
      ) : null}
      <AppSelectField<number>
        label={t('decimals')}
        items={scaleDecimalChoices}
        itemLabel={(count) => String(count)}
        value={draft.decimals}
        onChanged={(decimals) => change({ decimals })}
        enabled={editable}
      />
      <AppSelectField<string>
        label={t('lookup')}
        items={scaleLookupFields}
        itemLabel={(code) => scaleLookupLabels[code] ?? code}
        value={draft.lookup}
        onChanged={(lookup) => change({ lookup })}
        enabled={editable}
      />
      <AppSwitchTile
        title={t('active')}
        value={draft.active}
        onChanged={editable ? (active) => change({ active }) : undefined}
      />
    </div>
  );
}

/**
 * Opens the editor in a bottom sheet with its own title and Save; resolves once it has closed
 * (saved, or dismissed without a request). `closeWhen` closes it without a result when aborted
 * (the page went away).
 */
export async function showScaleProfileEditor(
  request: ScaleProfileEditorRequest,
  closeWhen?: AbortSignal,
): Promise<void> {
  const { t } = textReader(scaleBarcodeTexts, request.isArabic ? 'ar' : 'en');
  // Empty until the sheet's builder has run; closeNow does nothing before that.
  let sheet: AppSheetControls<JsonObject> | null = null;
  const closeNow = () => sheet?.close();
  closeWhen?.addEventListener('abort', closeNow, { once: true });
  try {
    // The value the sheet closes with is not used here, because the profile has already gone
    // through request.save inside the editor.
    await showAppSheet<JsonObject>(
      (controls) => {
        // The controls are first available in this builder. Keeping them in the outer variable
        // lets the abort listener reach the sheet.
        sheet = controls;
        return <ScaleProfileEditor request={request} controls={controls} />;
      },
      {
        title: request.record === null ? t('addTitle') : t('editTitle'),
        heightFactor: 0.9,
        closeLabel: localizationsFor(request.isArabic ? 'ar' : 'en').t('close'),
      },
    );
  } finally {
    // The signal can outlive this sheet, so the listener is taken off after a normal close too;
    // otherwise one would stay behind for each editor opened.
    closeWhen?.removeEventListener('abort', closeNow);
  }
}
