/*
 * Asks for a new login PIN in a modal dialog and keeps it open until the PIN is set or the user
 * cancels. The form checks the text, the caller's submit function sends it, and its boolean answer
 * decides between closing and letting the user try again. The promise wrapper turns the way the
 * dialog closed into a plain true or false for the caller.
 */
import { useState } from 'react';
import { localizationsFor, textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppForm, useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { digitsOnlyFormatter } from '../models/digits-only-formatter';
import { staffListTexts } from '../texts';

/** A new login PIN: 4 to 8 ASCII digits, after trimming. */
export function isValidStaffPin(text: string): boolean {
  // The anchors make the whole trimmed text count: " 1234 " passes, while "123", "123456789" and
  // "12a4" fail. The explicit range also rejects Arabic-Indic digits.
  return /^[0-9]{4,8}$/.test(text.trim());
}

/**
 * Created once outside the component, so the field receives the same array on every render.
 */
const pinFormatters = [digitsOnlyFormatter];

export interface StaffPinDialogProps {
  language: string;
  /** Sends the PIN; true when it was set. The dialog stays open (with the PIN) until then. */
  submit(pin: string): Promise<boolean>;
  /**
   * Receives true after a successful submit and false from the cancel button.
   */
  close(done: boolean): void;
}

/** Asks for a member's new login PIN and sends it; a tap outside does not close it. */
export function StaffPinDialog({ language, submit, close }: StaffPinDialogProps) {
  const { t } = textReader(staffListTexts, language);
  const l10n = localizationsFor(language);
  const formKey = useAppFormKey();
  const [pin, setPin] = useState('');
  const [sending, setSending] = useState(false);

  const save = async () => {
    // The keyboard's done action and the save button both come here, so the sending check stops a
    // second request while the first is under way.
    if (sending || !formKey.validate()) return;
    setSending(true);
    // Trimmed just as the validator does, so the text that is sent is the text that was checked.
    const done = await submit(pin.trim());
    // After success sending stays true, so the field and the buttons remain locked while the
    // dialog closes. After a refusal they unlock with the typed PIN kept.
    if (done) close(true);
    else setSending(false);
  };

  return (
    <AppDialog
      title={t('changePin')}
      content={
        <div className="zsm-pin-dialog" data-testid="staffPinDialog">
          <AppForm formKey={formKey}>
            <AppTextField
              value={pin}
              label={t('newPinLabel')}
              required
              keyboardType="number"
              obscured
              maxLength={8}
              inputFormatters={pinFormatters}
              textDirection="ltr"
              autoComplete="off"
              autoFocus
              enabled={!sending}
              name="staffNewPin"
              inputAction="done"
              onChanged={setPin}
              onSubmitted={() => void save()}
              validator={(text) => (isValidStaffPin(text) ? null : t('pinInvalid'))}
            />
          </AppForm>
        </div>
      }
      actions={[
        <AppButton
          key="cancel"
          variant="outline"
          size="medium"
          onPressed={sending ? undefined : () => close(false)}
        >
          {l10n.t('cancel')}
        </AppButton>,
        <AppButton key="save" variant="primary" size="medium" loading={sending} onPressed={() => void save()}>
          {l10n.t('save')}
        </AppButton>,
      ]}
    />
  );
}

/** Shows the PIN dialog; resolves with true once a PIN was set, false when cancelled. */
export async function showStaffPinDialog(
  language: string,
  submit: (pin: string) => Promise<boolean>,
): Promise<boolean> {
  const result = await showAppDialog<boolean>(
    (close) => <StaffPinDialog language={language} submit={submit} close={close} />,
    { barrierDismissible: false },
  );
  // A dialog that ends without a value counts as not done.
  return result === true;
}
