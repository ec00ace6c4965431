/*
 * Shows the sign-in form and carries a sign-in from the typed digits to the dashboard. The page
 * component owns the field texts, the busy flag and the error, and hands them to the form card,
 * which reports edits and submits back through callbacks. A submit validates, logs in through the
 * shared session, starts push messaging and then navigates, in that order. The measured width of
 * the page's own root element, not the card, decides between the one-column and the two-column
 * layout.
 */
import { useRef, useState } from 'react';
import { localizationsFor, useTexts } from '@/shared/localization';
import { AppSession } from '@/core/auth/app-session';
import { normalizeKuwaitPhone } from '@/core/auth/normalize-kuwait-phone';
import { useSession } from '@/core/auth/use-session';
import { isAppException } from '@/core/errors/app-exception';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppLogo } from '@/shared/widgets/app/app-logo';
import { AppForm, useAppFormKey, type AppFormKey } from '@/shared/widgets/forms/app-form';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { formatPhoneFieldEdit } from './arabic-to-english-digits-formatter';
import { authTexts, type AuthText } from './texts';
import { useMounted } from '@/shared/hooks/use-mounted';
import './store-auth-page.css';
import { AppColors } from '@/app/theme';
import { appLocations } from '@/shared/navigation/app-locations';

/** From this width the page shows the brand panel beside the form. */
export const authWideMinWidth = 920;

/**
 * In JavaScript `\d` matches ASCII digits only, so Arabic-Indic digits would fail here; the phone
 * field's formatter turns them into ASCII before they reach the state.
 */
const phonePattern = /^\d{8}$/;

/**
 * Null means valid, any text is the message to show. A missing text counts as empty and is
 * refused.
 */
export function validatePhone(text: string | undefined, t: AuthText): string | null {
  if (phonePattern.test(text ?? '')) return null;
  return t('phoneMustHave8Digits');
}

/**
 * The length is taken without trimming, in line with the login, which sends the password as typed:
 * six blanks pass, five characters do not.
 */
export function validatePassword(text: string | undefined, t: AuthText): string | null {
  if ((text ?? '').length >= 6) return null;
  return t('passwordTooShort');
}

/**
 * Sign-in by a Kuwaiti phone number and password. On success push messaging starts and the
 * dashboard opens; a failure shows the backend's message above the button.
 */
export function StoreAuthPage() {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t, isArabic: ar } = useTexts(authTexts);
  const formKey = useAppFormKey();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(rootRef);
  // A ref changes at once, while `busy` changes only with the next render, so this is what stops a
  // second submit, say Enter followed by a click, before the button shows as loading.
  const submitting = useRef(false);
  const shown = useMounted();

  const submit = async () => {
    if (submitting.current) return;
    // Validation comes before the flag is raised. The `finally` below is not reached from this
    // return, so a flag raised earlier would stay set and block every later attempt.
    if (!formKey.validate()) return;
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      // 50000001 goes out as +96550000001. If the normalizer gives null, the trimmed text is sent
      // instead.
      const identifier = normalizeKuwaitPhone(phone) ?? phone.trim();
      // The password comes first and the identifier second; both are strings, so the compiler
      // would not notice a swap.
      await AppSession.instance.login(password, identifier);
      // Push set-up itself goes on in the background; its code loads only now.
      const { PushNotificationService } = await import('@/shared/services/push-notification-service');
      await PushNotificationService.instance.initialize();
      // The user may have left while the login ran; without this check a late answer would pull
      // them to the dashboard from wherever they are.
      if (shown.current) navigator.go(appLocations().home);
    } catch (failure) {
      if (shown.current) {
        // The language is read when the failure arrives, so a switch made during the login is
        // respected.
        const l10n = localizationsFor(AppSession.instance.language);
        if (isAppException(failure)) {
          // A message of blanks counts as none and gives way to the localized text for this
          // exception.
          setError(failure.message.trim() !== '' ? failure.message : l10n.errorMessage(failure));
        } else {
          // Other errors, such as a TypeError, show a general text, since their own message is not
          // written for users.
          setError(l10n.t('error'));
        }
      }
    } finally {
      // Runs after success and failure alike. The ref is reset in any case, while the state is
      // touched only if the page is still mounted.
      submitting.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const toggleLocale = () => {
    void AppSession.instance.setLocale(ar ? 'en' : 'ar');
  };

  const languageButton = (
    // The button keeps its physical corner: top left in Arabic, top right in English.
    <div
      className={ar ? 'zs-auth__language-row zs-auth__language-row--left' : 'zs-auth__language-row'}
      dir="ltr"
    >
      <button
        type="button"
        className="zs-auth__language"
        data-testid="languageToggle"
        lang={ar ? 'en' : 'ar'}
        onClick={toggleLocale}
      >
        <AppIcon name="language_rounded" size={20} color={AppColors.primary} />
        <span>{t('otherLanguage')}</span>
      </button>
    </div>
  );

  // Built once and placed in either layout below. The typed texts live in the page's state, so
  // they survive when a resize across 920 moves the card to another place in the tree.
  const card = (
    <AuthFormCard
      formKey={formKey}
      t={t}
      phone={phone}
      onPhone={setPhone}
      password={password}
      onPassword={setPassword}
      phoneLabel={localizationsFor(session.language).t('phone')}
      error={error}
      busy={busy}
      onSubmit={() => void submit()}
    />
  );

  return (
    <div className="zs-auth" ref={rootRef}>
      <div className="zs-auth__inner">
        {width >= authWideMinWidth ? (
          <div className="zs-auth__row">
            <div className="zs-auth__brand">
              <AuthBrandPanel t={t} />
            </div>
            <div className="zs-auth__side">
              {languageButton}
              {card}
            </div>
          </div>
        ) : (
          <div className="zs-auth__column">
            {languageButton}
            <div className="zs-auth__logo">
              <AppLogo width={190} />
            </div>
            {card}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The badge labels are fixed English in both languages, which is why their container carries its
 * own `lang`.
 */
function AuthBrandPanel({ t }: { t: AuthText }) {
  return (
    <AppCard padding={32}>
      <div className="zs-auth__panel">
        <AppLogo width={220} />
        <h2 className="zs-auth__panel-title">{t('storeWorkspace')}</h2>
        <p className="zs-auth__panel-line">{t('workspaceLine')}</p>
        <div className="zs-auth__badges" lang="en">
          <AppBadge label="Orders" color={AppColors.primary} icon="receipt_long_rounded" />
          <AppBadge label="Catalog" color={AppColors.primary} icon="inventory_2_rounded" />
          <AppBadge label="Coupons" color={AppColors.primary} icon="qr_code_2_rounded" />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Holds no state of its own. Enter in the password field and the button both call `onSubmit`, so
 * the guard against double submits sits in the page and covers both. Only the phone field has a
 * formatter; the password passes through untouched.
 */
function AuthFormCard({
  formKey,
  t,
  phone,
  onPhone,
  password,
  onPassword,
  phoneLabel,
  error,
  busy,
  onSubmit,
}: {
  formKey: AppFormKey;
  t: AuthText;
  phone: string;
  onPhone(text: string): void;
  password: string;
  onPassword(text: string): void;
  phoneLabel: string;
  error: string | null;
  busy: boolean;
  onSubmit(): void;
}) {
  return (
    <AppCard padding={24}>
      <AppForm formKey={formKey}>
        <div className="zs-auth__form">
          <div>
            <h1 className="zs-auth__title">{t('signIn')}</h1>
            <p className="zs-auth__subtitle">{t('signInHint')}</p>
          </div>
          <AppTextField
            name="phoneField"
            label={phoneLabel}
            hint="XXXXXXXX"
            prefixIcon={<span className="zs-auth__prefix">+965</span>}
            keyboardType="phone"
            inputAction="next"
            required
            value={phone}
            onChanged={onPhone}
            inputFormatters={[formatPhoneFieldEdit]}
            maxLength={8}
            textDirection="ltr"
            textAlign="start"
            autoComplete="username"
            validator={(text) => validatePhone(text, t)}
          />
          <AppTextField
            name="passwordField"
            label={t('password')}
            hint="••••••••"
            keyboardType="password"
            inputAction="done"
            obscured
            required
            value={password}
            onChanged={onPassword}
            textDirection="ltr"
            textAlign="start"
            autoComplete="current-password"
            validator={(text) => validatePassword(text, t)}
            onSubmitted={() => onSubmit()}
          />
          {error !== null ? <AppFormError message={error} /> : null}
          <AppButton
            variant="primary"
            size="medium"
            expanded
            icon="login_rounded"
            loading={busy}
            onPressed={onSubmit}
            aria-label={t('signIn')}
          >
            {t('signIn')}
          </AppButton>
        </div>
      </AppForm>
    </AppCard>
  );
}
