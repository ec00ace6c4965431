import { useState } from 'react';
import { textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import {
  defaultCustomHex,
  optionType,
  type CustomValueInput,
  type OptionDefinition,
} from '../models/retail-options';
import { productOptionsTexts } from '../texts';

export interface CustomValueDialogProps {
  /** Whether the value is a colour: then a HEX field is asked for too. */
  isColor: boolean;
  language: string;
  /** Sends the value; true when the dialog may close. Until then it stays open with its inputs. */
  submit(input: CustomValueInput): Promise<boolean>;
  close(): void;
}

/** Asks for a new option value's labels (and a colour's HEX code). */
export function CustomValueDialog({ isColor, language, submit, close }: CustomValueDialogProps) {
  const { t } = textReader(productOptionsTexts, language);
  const [input, setInput] = useState<CustomValueInput>({ labelAr: '', labelEn: '', hex: defaultCustomHex });
  const [sending, setSending] = useState(false);

  const add = async () => {
    if (sending) return;
    setSending(true);
    const done = await submit(input);
    if (done) close();
    else setSending(false);
  };

  return (
    <AppDialog
      title={t('addValueTitle')}
      content={
        <div className="zp-custom-value" data-testid="customValueDialog">
          <AppTextField
            value={input.labelAr}
            label={t('labelAr')}
            enabled={!sending}
            autoFocus
            inputAction="next"
            onChanged={(labelAr) => setInput((current) => ({ ...current, labelAr }))}
          />
          <AppTextField
            value={input.labelEn}
            label={t('labelEn')}
            enabled={!sending}
            inputAction={isColor ? 'next' : 'done'}
            onChanged={(labelEn) => setInput((current) => ({ ...current, labelEn }))}
          />
          {isColor ? (
            <AppTextField
              value={input.hex}
              label={t('hex')}
              enabled={!sending}
              textDirection="ltr"
              textAlign="start"
              autoComplete="off"
              inputAction="done"
              onChanged={(hex) => setInput((current) => ({ ...current, hex }))}
            />
          ) : null}
        </div>
      }
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={sending ? undefined : close}>
          {t('cancel')}
        </AppButton>,
        <AppButton key="add" variant="primary" size="medium" loading={sending} onPressed={() => void add()}>
          {t('add')}
        </AppButton>,
      ]}
    />
  );
}

/**
 * Shows the custom value dialog for `definition`. `submit` runs on "Add" (the dialog stays open
 * while it does); a tap outside or the back key cancels unless a request is running.
 */
export async function showCustomValueDialog(
  definition: OptionDefinition,
  language: string,
  submit: (input: CustomValueInput) => Promise<boolean>,
): Promise<void> {
  let sending = false;
  await showAppDialog<true>(
    (close) => (
      <CustomValueDialog
        isColor={optionType(definition) === 'color'}
        language={language}
        submit={async (input) => {
          sending = true;
          try {
            return await submit(input);
          } finally {
            sending = false;
          }
        }}
        close={() => close(true)}
      />
    ),
    { canDismiss: () => !sending },
  );
}
