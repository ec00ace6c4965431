/*
 * Signs a staff member in with a code and a PIN. Both the PIN field's submit action and the
 * confirm button run the same submit step, which trims and checks the texts, logs in through the
 * shared session, starts push messaging and then navigates home. The order matters: push set-up
 * and navigation happen only after the login has succeeded. A failure the app knows is shown under
 * the fields, and the typed texts stay for another attempt.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/shared/localization';
import { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { PushNotificationService } from '@/shared/services/push-notification-service';
import { AppCard } from '@/shared/widgets/app/app-card';
import { ConfirmButton } from '@/shared/widgets/app/confirm-button';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import '@/shared/widgets/layout/management-screen.css';
import './pin-login.css';
import { appLocations } from '@/shared/navigation/app-locations';

/** The shortest PIN that is sent. */
export const minimumPinLength = 4;

/** Staff sign-in by staff code and PIN; a successful sign-in opens the dashboard. */
export function PinLoginForm() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [staffCode, setStaffCode] = useState('');
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState(false);
  // The busy state changes only with the next render, so two submits before it would both see
  // false; the ref changes at once and stops the second. The state is there for the buttons.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the initial value, so that it is true again if React runs
    // the effect a second time after a cleanup, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (busyRef.current) return;
    const code = staffCode.trim();
    const secret = pin.trim();
    // Lengths count after trimming, so "4321" passes and " 432 " does not. Returning here leaves
    // the busy flag untouched, as it has not been set yet.
    if (code === '' || secret.length < minimumPinLength) {
      setError(l10n.t('staffCredentialsRequired'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const session = AppSession.instance;
      // The PIN goes first and the staff code second; both are strings, so the type checker would
      // not notice a swap.
      await session.staffPinLogin(secret, code);
      // Returns once push set-up has started; its failures never reach the form.
      await PushNotificationService.instance.initialize();
      // The page may have been left while the calls ran; navigating then would pull the user away
      // from where they went.
      if (mounted.current) navigator.go(appLocations().home);
    } catch (failure) {
      // Any other error is a programming fault and is thrown on, though the finally block still
      // frees the form.
      if (!isAppException(failure)) throw failure;
      if (mounted.current) {
        // A message of blanks only counts as none and gives way to the localized text.
        setError(failure.message.trim() !== '' ? failure.message : l10n.errorMessage(failure));
      }
    } finally {
      // Released on success, refusal and rethrow alike; otherwise the form would ignore every
      // later submit.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className="zf-pin">
      <div className="zf-pin__inner">
        <AppCard padding={20}>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <h2 className="zf-pin__heading">{l10n.t('pinLogin')}</h2>
            <AppTextField
              value={staffCode}
              label={l10n.t('staffCode')}
              onChanged={setStaffCode}
              autoComplete="username"
              name="staffCode"
              inputAction="next"
            />
            <AppTextField
              value={pin}
              label={l10n.t('enterPin')}
              onChanged={setPin}
              keyboardType="number"
              obscured
              autoComplete="current-password"
              name="staffPin"
              inputAction="done"
              onSubmitted={() => void submit()}
            />
            {error !== null ? (
              <div className="zf-pin__error">
                <AppFormError message={error} />
              </div>
            ) : null}
            <div className="zf-pin__confirm">
              <ConfirmButton expanded loading={busy} onPressed={busy ? undefined : () => void submit()} />
            </div>
            <button
              type="button"
              className="zf-text-button"
              disabled={busy}
              onClick={() => navigator.go(appLocations().signIn)}
            >
              {l10n.t('login')}
            </button>
          </form>
        </AppCard>
      </div>
    </div>
  );
}
