/*
 * Edits a new or existing supplier in a bottom sheet and resolves with whether it was saved. The
 * opener passes the record, the language and a save function to the form, which copies the record
 * into its own state and builds the request body from that state on submit. The save function
 * reports success as a boolean: true closes the sheet with a true result, false leaves it open
 * with the typed text. While a save runs, the form, its button and the sheet are all marked busy.
 */
import { useRef, useState } from 'react';
import type { JsonObject } from '@/core/values/json-values';
import { textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { showAppSheet, type AppSheetControls } from '@/shared/widgets/feedback/app-sheet-service';
import type { AppKeyboardType } from '@/shared/widgets/forms/app-text-field';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import {
  supplierBody,
  supplierFieldsOf,
  supplierStatuses,
  supplierStatusText,
  type SupplierFields,
  type SupplierRecord,
  type SupplierStatus,
  type SupplierTextKey,
} from '../models/supplier-record';
import { supplierTexts } from '../texts';
import type { OpenSupplierEditor } from './use-suppliers-page';

/**
 * Taken from the Arabic table, so a row label that is not a key there fails to compile.
 */
type TextKey = keyof typeof supplierTexts.ar;

/**
 * One row ties a field of the form state to its label and input settings; key is also used as the
 * React key, so it must be unique among the rows.
 */
interface FieldRow {
  key: SupplierTextKey;
  label: TextKey;
  keyboard: AppKeyboardType;
  lines: number;
  /**
   * Set for values written left to right in either language; when it is absent, no textDirection
   * prop is passed at all.
   */
  direction?: 'ltr';
}

/**
 * The order here is the order on screen.
 */
const fieldRows: readonly FieldRow[] = [
  { key: 'name_ar', label: 'nameAr', keyboard: 'text', lines: 1 },
  { key: 'name_en', label: 'nameEn', keyboard: 'text', lines: 1 },
  { key: 'code', label: 'supplierCode', keyboard: 'text', lines: 1, direction: 'ltr' },
  { key: 'phone', label: 'phone', keyboard: 'phone', lines: 1, direction: 'ltr' },
  { key: 'email', label: 'email', keyboard: 'email', lines: 1, direction: 'ltr' },
  { key: 'tax_number', label: 'taxNumber', keyboard: 'text', lines: 1, direction: 'ltr' },
  { key: 'address', label: 'address', keyboard: 'multiline', lines: 2 },
  { key: 'payment_terms_days', label: 'paymentTerms', keyboard: 'number', lines: 1, direction: 'ltr' },
  { key: 'notes', label: 'notes', keyboard: 'multiline', lines: 4 },
];

export interface SupplierEditorProps {
  /**
   * Null means a new supplier, which starts with the status 'active' and gives the sheet its other
   * title.
   */
  record: SupplierRecord | null;
  /** The language when the editor was opened; it keeps it while open. */
  language: string;
  /** Sends the body; true when the backend accepted it. */
  save: (body: JsonObject) => Promise<boolean>;
  controls: AppSheetControls<boolean>;
}

/**
 * The supplier form: nine plain fields (digits stay as typed) and the status. Save does nothing
 * while the Arabic name is blank; otherwise the sheet stays busy while the request runs, closes
 * when it succeeds and keeps every field when it fails.
 */
export function SupplierEditor({ record, language, save, controls }: SupplierEditorProps) {
  const { t, isArabic } = textReader(supplierTexts, language);
  // The initialiser runs only on mount, so a later change of the record prop would not overwrite
  // what the user has typed.
  const [fields, setFields] = useState<SupplierFields>(() => supplierFieldsOf(record));
  const [status, setStatus] = useState(() => (record ? supplierStatusText(record) : 'active'));
  const [saving, setSaving] = useState(false);
  // Needed beside the saving state, which changes only with the next render: two quick taps could
  // both see saving as false, while the ref stops the second at once.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const body = supplierBody(fields, status, record);
    // Returns before any busy flag is set, so a form that cannot be sent stays editable.
    if (body === null) return;
    running.current = true;
    setSaving(true);
    controls.setBusy(true);
    // Stays false when save throws, so the cleanup treats an exception like a refusal; the
    // exception then passes on and the close below is not reached.
    let done = false;
    try {
      done = await save(body);
    } finally {
      running.current = false;
      controls.setBusy(false);
      // After a success saving is left on, which keeps the fields disabled until the sheet has
      // gone.
      if (!done) setSaving(false);
    }
    if (done) controls.close(true);
  };

  // A status outside the known list shows as no selection, but the state keeps its text. A record
  // with the status 'blocked', were that not in the list, would give null here, while submit would
  // still pass 'blocked' to supplierBody until the user picks another.
  const known = (supplierStatuses as readonly string[]).includes(status) ? (status as SupplierStatus) : null;
  return (
    <div
      className="zpl-editor"
      dir={isArabic ? 'rtl' : 'ltr'}
      data-testid="supplierEditor"
      aria-busy={saving || undefined}
    >
      <div className="zpl-editor__bar">
        <AppButton
          variant="primary"
          size="small"
          icon="save_outlined"
          loading={saving}
          aria-label={t('save')}
          onPressed={() => void submit()}
        >
          {t('save')}
        </AppButton>
      </div>
      <div className="zpl-editor__fields">
        {fieldRows.map((row) => (
          <AppPlainTextField
            key={row.key}
            label={t(row.label)}
            required={row.key === 'name_ar'}
            value={fields[row.key]}
            keyboardType={row.keyboard}
            maxLines={row.lines}
            enabled={!saving}
            {...(row.direction ? { textDirection: row.direction } : {})}
            onChanged={(text) => setFields((current) => ({ ...current, [row.key]: text }))}
          />
        ))}
        <AppSelectField<SupplierStatus>
          items={supplierStatuses}
          itemLabel={(item) => (item === 'active' ? t('active') : t('inactive'))}
          value={known}
          label={t('status')}
          enabled={!saving}
          onChanged={(item) => setStatus(item)}
        />
      </div>
    </div>
  );
}

/** Opens the editor in the shared bottom sheet at 92 % of the screen's height. */
export const showSupplierEditor: OpenSupplierEditor = async ({ record, language, save }) => {
  const { t } = textReader(supplierTexts, language);
  const result = await showAppSheet<boolean>(
    (controls) => <SupplierEditor record={record} language={language} save={save} controls={controls} />,
    { title: record === null ? t('newSupplier') : t('editSupplier'), heightFactor: 0.92 },
  );
  // A sheet closed without a result counts as not saved, so callers get a plain boolean.
  return result === true;
};
