import { useRef, useState, type ReactNode } from 'react';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useL10n } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { CancelButton } from '@/shared/widgets/app/cancel-button';
import { AppForm, useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppDialog } from './app-dialog';
import { showAppDialog } from './app-dialog-service';
import './app-form-dialog.css';

export interface AppFormDialogOptions<V, R> {
  title: string;
  /** The values the fields start with. */
  initialValues: V;
  /**
   * The dialog's fields for the current values; `change` replaces them and `busy` is true while
   * the save runs. Fields with validators join the dialog's form and are checked on save.
   */
  fields(values: V, change: (next: V) => void, busy: boolean): ReactNode;
  /**
   * Sends the values once the fields are valid. The dialog closes with the result when this
   * resolves; when it throws, `onFailure` runs and the dialog stays open with the values as typed.
   */
  submit(values: V): Promise<R>;
  /**
   * Checked on save after the fields' validators: the values to show from now on (with an error
   * text set or cleared among them, say) and whether the save goes ahead with them.
   */
  check?(values: V): { values: V; proceed: boolean };
  /** Reports a failed save (a toast, usually). */
  onFailure?(failure: unknown): void;
  /** The save button's text; "Save" by default. */
  saveLabel?: string;
  /** The save button's icon; the save glyph by default. */
  saveIcon?: string;
  /** The widest the form may be, in pixels (440 by default). */
  maxWidth?: number;
}

/**
 * A dialog holding a form that sends its own request: Save validates the fields, then runs
 * `submit` with the dialog busy (Save shows progress, Cancel and dismissing are disabled) and
 * closes only when it succeeds. Resolves with the save's result, or undefined when cancelled.
 */
export function showAppFormDialog<V, R>(options: AppFormDialogOptions<V, R>): Promise<R | undefined> {
  let busy = false;
  const setBusy = (next: boolean) => {
    busy = next;
  };
  return showAppDialog<{ value: R }>(
    (close) => (
      <FormDialogBody
        options={options}
        onBusy={setBusy}
        onDone={(value) => close({ value })}
        onCancel={() => close()}
      />
    ),
    { canDismiss: () => !busy },
  ).then((result) => result?.value);
}

function FormDialogBody<V, R>({
  options,
  onBusy,
  onDone,
  onCancel,
}: {
  options: AppFormDialogOptions<V, R>;
  /** Told when a save starts and ends, so that the dialog cannot be dismissed meanwhile. */
  onBusy(busy: boolean): void;
  onDone(value: R): void;
  onCancel(): void;
}) {
  const l10n = useL10n();
  const formKey = useAppFormKey();
  const mounted = useMounted();
  const [values, setValues] = useState(options.initialValues);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const save = async () => {
    if (savingRef.current || !formKey.validate()) return;
    const checked = options.check?.(values) ?? { values, proceed: true };
    if (checked.values !== values) setValues(checked.values);
    if (!checked.proceed) return;
    savingRef.current = true;
    onBusy(true);
    setSaving(true);
    try {
      const result = await options.submit(checked.values);
      onDone(result);
    } catch (failure) {
      options.onFailure?.(failure);
    } finally {
      savingRef.current = false;
      onBusy(false);
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <AppDialog
      title={options.title}
      content={
        <div
          className="zk-form-dialog__body"
          style={options.maxWidth !== undefined ? { maxWidth: options.maxWidth } : undefined}
          aria-busy={saving}
        >
          <AppForm formKey={formKey}>{options.fields(values, setValues, saving)}</AppForm>
        </div>
      }
      actions={[
        <CancelButton key="cancel" onPressed={saving ? undefined : onCancel} />,
        <AppButton
          key="save"
          variant="primary"
          size="medium"
          icon={options.saveIcon ?? 'save_outlined'}
          loading={saving}
          onPressed={saving ? undefined : () => void save()}
        >
          {options.saveLabel ?? l10n.save}
        </AppButton>,
      ]}
    />
  );
}
