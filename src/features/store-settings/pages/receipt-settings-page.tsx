/*
 * Draws the receipt settings page from the state that useReceiptSettings returns and hands each
 * edit back to that state's methods. The page shows one of three bodies: a spinner, a load error
 * with retry, or the form with its cards and one save button. The cards keep no form data of their
 * own; they read state.form and call setters such as setText or setPhone, so an edit comes back as
 * a value on a later render. While state.saving is true, the switches and buttons of the form are
 * off.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import type { TextDirection } from '@/shared/hooks/use-text-direction';
import { useL10n, useTexts, type TextKeyOf } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppForm, useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { AppSwitch } from '@/shared/widgets/forms/app-switch';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppColors } from '@/shared/theme';
import { switchIsOn, type IdentityKey, type ReceiptTextKey } from '../models/receipt-settings-values';
import { receiptSettingsTexts } from '../texts';
import { useReceiptSettings, type PickReceiptLogo, type ReceiptSettingsState } from './use-receipt-settings';
import './receipt-settings.css';

type ReceiptTextName = TextKeyOf<typeof receiptSettingsTexts>;

/** From this card width the identity fields stand two per row. */
export const identityTwoColumnsWidth = 650;

export interface ReceiptSettingsPageProps {
  /** Picks the logo image; the gallery by default. */
  pickLogo?: PickReceiptLogo;
}

/**
 * The POS receipt design: the store identity the receipt prints (names, phone, tax number,
 * address, logo), which numbers it shows, the fixed data it always shows, the footer phones and
 * the messages. Saving sends the identity when it changed, the picked logo and the receipt
 * settings, which the POS picks up with its next sync.
 */
export function ReceiptSettingsPage({ pickLogo }: ReceiptSettingsPageProps = {}) {
  const session = useSession();
  const l10n = useL10n();
  const { t } = useTexts(receiptSettingsTexts);
  const formKey = useAppFormKey();
  // Called once and passed down, so the cards and the save button work on the same form.
  const state = useReceiptSettings(session, pickLogo);

  // Loading is tested first and a load error second, so the form and its save button are not
  // offered until a load has succeeded. Otherwise a failed load could put default switches up for
  // saving over the stored design.
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className="zrc-center">
        <AppSpinner size={40} strokeWidth={4} color={AppColors.primary} label={l10n.loading} />
      </div>
    );
  } else if (state.loadError !== null) {
    body = <ReceiptErrorState message={state.loadError} onRetry={() => void state.reload()} />;
  } else {
    // While saving, the button shows a spinner and loses its handler, which disables it and keeps
    // a second save from starting over the first.
    body = (
      <AppForm formKey={formKey}>
        <div className="zrc-page">
          <IdentityCard state={state} />
          <PrintedNumbersCard state={state} />
          <RequiredReceiptCard />
          <FooterPhonesCard state={state} />
          <MessagesCard state={state} />
          <AppButton
            variant="primary"
            size="large"
            expanded
            icon={
              state.saving ? (
                <AppSpinner size={18} strokeWidth={2} color={AppColors.onPrimary} />
              ) : (
                'save_rounded'
              )
            }
            onPressed={state.saving ? undefined : () => void state.save()}
          >
            {t('save')}
          </AppButton>
        </div>
      </AppForm>
    );
  }
  // The frame is the same for all three bodies, so refresh stays available while a load is still
  // running; the newer load then wins over the older one.
  return (
    <StoreScaffold title={t('title')} onRefresh={() => state.reload()}>
      {body}
    </StoreScaffold>
  );
}

/** The failed load: the message and a retry button (not the kit's, which hands refresh buttons to the frame). */
function ReceiptErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useL10n();
  // The alert role has the failure announced when it appears. bdi isolates the message, which may
  // be written in the other direction from the page, so its punctuation stays on the right side.
  return (
    <div className="zrc-center" role="alert">
      <AppIcon name="error_outline_rounded" size={48} color={AppColors.error} />
      <p className="zrc-center__message">
        <bdi>{message}</bdi>
      </p>
      <button type="button" className="zrc-tonal-button" onClick={onRetry}>
        <AppIcon name="refresh_rounded" size={20} color={AppColors.onPrimaryContainer} />
        <span>{l10n.retry}</span>
      </button>
    </div>
  );
}

/** A card with its icon and title over its children. */
function Section({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <AppCard padding={16}>
      <section className="zrc-section" aria-label={title}>
        <div className="zrc-section__header">
          <AppIcon name={icon} size={24} color={AppColors.primary} />
          <h2 className="zrc-section__title">{title}</h2>
        </div>
        {children}
      </section>
    </AppCard>
  );
}

function Note({ children }: { children: ReactNode }) {
  return <p className="zrc-note">{children}</p>;
}

/** A switch row for a settings flag: on unless the settings hold exactly false. */
function SettingSwitch({
  state,
  icon,
  settingKey,
  label,
}: {
  state: ReceiptSettingsState;
  icon: string;
  settingKey: string;
  label: string;
}) {
  // Several switch rows stand on the page at once, so each needs its own id to tie the visible
  // label to its switch.
  const id = useId();
  // With show_invoice_number held as the text "false" the switch shows on, and the first click
  // calls setSwitch with the boolean false, replacing the text.
  const on = switchIsOn(state.form.settings, settingKey);
  const enabled = !state.saving;
  // Both the row and the switch inside it react to a click. Each passes the wanted value, not a
  // request to flip, so a click that reaches both sets the same value twice instead of undoing
  // itself.
  return (
    <div
      className={`zrc-switch-row${enabled ? '' : ' zrc-switch-row--disabled'}`}
      data-testid={`switch-${settingKey}`}
      onClick={enabled ? () => state.setSwitch(settingKey, !on) : undefined}
    >
      <AppIcon name={icon} size={22} color={AppColors.primary} />
      <span id={id} className="zrc-switch-row__label">
        {label}
      </span>
      <AppSwitch
        value={on}
        labelledBy={id}
        enabled={enabled}
        onChanged={(value) => state.setSwitch(settingKey, value)}
      />
    </div>
  );
}

/** A field for one of the receipt texts. */
function ReceiptTextField({
  state,
  textKey,
  label,
  direction,
  lines = 2,
}: {
  state: ReceiptSettingsState;
  textKey: ReceiptTextKey;
  label: string;
  direction: TextDirection;
  lines?: number;
}) {
  // The limit follows the key: thank_you_ar has the prefix and allows 500 characters, policy_ar
  // lacks it and allows 2000. The direction comes from the caller because it belongs to the
  // language of the text, not of the page.
  return (
    <AppPlainTextField
      value={state.form.texts[textKey]}
      label={label}
      name={textKey}
      keyboardType="multiline"
      maxLines={lines}
      textDirection={direction}
      textAlign="start"
      maxLength={textKey.startsWith('thank_you') ? 500 : 2000}
      onChanged={(text) => state.setText(textKey, text)}
    />
  );
}

/** A field of the store identity. */
function IdentityField({
  state,
  identityKey,
  label,
  direction,
  lines = 1,
  keyboardType = 'text',
}: {
  state: ReceiptSettingsState;
  identityKey: IdentityKey;
  label: string;
  direction: TextDirection;
  lines?: number;
  keyboardType?: 'text' | 'phone';
}) {
  // lines decides more than the height: one line allows 255 characters and uses the given
  // keyboard, while the address with its two lines allows 500 and gets the multiline keyboard
  // whatever keyboardType says.
  return (
    <AppPlainTextField
      value={state.form.identity[identityKey]}
      label={label}
      name={identityKey}
      keyboardType={lines > 1 ? 'multiline' : keyboardType}
      maxLines={lines}
      textDirection={direction}
      textAlign="start"
      maxLength={lines === 1 ? 255 : 500}
      onChanged={(text) => state.setIdentity(identityKey, text)}
    />
  );
}

/**
 * The address has one text for both languages, so its direction follows the page language, unlike
 * the two names. It stands outside the grid and is not paired with another field.
 */
function IdentityCard({ state }: { state: ReceiptSettingsState }) {
  const { t, isArabic } = useTexts(receiptSettingsTexts);
  const gridRef = useRef<HTMLDivElement>(null);
  // Measures the grid element rather than the window, so the columns follow the room inside the
  // card: 649 gives one column, 650 gives two.
  const twoColumns = useElementWidth(gridRef) >= identityTwoColumnsWidth;
  return (
    <Section icon="badge_rounded" title={t('identityTitle')}>
      <Note>{t('identityNote')}</Note>
      <div
        ref={gridRef}
        className={`zrc-identity-grid${twoColumns ? ' zrc-identity-grid--two' : ''}`}
        data-testid="identityGrid"
      >
        <IdentityField state={state} identityKey="name_ar" label={t('nameAr')} direction="rtl" />
        <IdentityField state={state} identityKey="name_en" label={t('nameEn')} direction="ltr" />
        <IdentityField
          state={state}
          identityKey="phone"
          label={t('storePhone')}
          direction="ltr"
          keyboardType="phone"
        />
        <IdentityField state={state} identityKey="tax_number" label={t('taxNumber')} direction="ltr" />
      </div>
      <IdentityField
        state={state}
        identityKey="address_text"
        label={t('address')}
        direction={isArabic ? 'rtl' : 'ltr'}
        lines={2}
      />
      <LogoRow state={state} />
    </Section>
  );
}

/**
 * A picked file wins over the stored logo, since it is what the next save uploads; it is shown as
 * an icon, not as a preview. The stored address comes next, and the storefront icon stands for
 * having neither.
 */
function LogoRow({ state }: { state: ReceiptSettingsState }) {
  const { t } = useTexts(receiptSettingsTexts);
  // Holds the address that failed instead of a flag, so no reset is needed. If receipt-logo.png
  // fails and a save brings new.png, the comparison below no longer matches and the new image is
  // tried.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  let thumbnail: ReactNode;
  let status: ReceiptTextName;
  if (state.pickedLogo !== null) {
    thumbnail = <AppIcon name="image_rounded" size={32} color={AppColors.muted} />;
    status = 'newLogo';
  } else if (state.logoUrl !== null) {
    thumbnail =
      failedUrl === state.logoUrl ? (
        <AppIcon name="broken_image_rounded" size={32} color={AppColors.muted} />
      ) : (
        <img
          className="zrc-logo__image"
          src={state.logoUrl}
          alt=""
          onError={() => setFailedUrl(state.logoUrl)}
        />
      );
    status = 'currentLogo';
  } else {
    thumbnail = <AppIcon name="storefront_rounded" size={32} color={AppColors.muted} />;
    status = 'noLogo';
  }
  return (
    <div className="zrc-logo">
      <div className="zrc-logo__thumbnail" data-testid="logoThumbnail">
        {thumbnail}
      </div>
      <span className="zrc-logo__status" data-testid="logoStatus">
        {t(status)}
      </span>
      <AppButton
        variant="outline"
        size="medium"
        icon="upload_rounded"
        onPressed={state.saving ? undefined : () => void state.pickLogo()}
      >
        {t('chooseLogo')}
      </AppButton>
    </div>
  );
}

/**
 * The setting keys are typed as plain strings, so the compiler does not catch a mistyped one. It
 * would be absent from the settings, show as on, and take the user's choice under the wrong name.
 */
function PrintedNumbersCard({ state }: { state: ReceiptSettingsState }) {
  const { t } = useTexts(receiptSettingsTexts);
  return (
    <Section icon="numbers_rounded" title={t('numbersTitle')}>
      <Note>{t('numbersNote')}</Note>
      <SettingSwitch state={state} icon="phone_rounded" settingKey="show_phone" label={t('showPhone')} />
      <SettingSwitch
        state={state}
        icon="receipt_long_rounded"
        settingKey="show_invoice_number"
        label={t('showInvoiceNumber')}
      />
      <SettingSwitch
        state={state}
        icon="confirmation_number_rounded"
        settingKey="show_queue_number"
        label={t('showQueueNumber')}
      />
    </Section>
  );
}

function FixedOption({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="zrc-fixed">
      <AppIcon name={icon} size={22} color={AppColors.primary} />
      <span className="zrc-fixed__text">{text}</span>
      <AppIcon name="check_circle_rounded" size={22} color={AppColors.success} />
    </div>
  );
}

/**
 * Takes no state because nothing here can be changed; the check marks are fixed and tell the user
 * what the receipt shows in any case.
 */
function RequiredReceiptCard() {
  const { t } = useTexts(receiptSettingsTexts);
  return (
    <Section icon="verified_rounded" title={t('requiredTitle')}>
      <FixedOption icon="person_rounded" text={t('customerShown')} />
      <FixedOption icon="sell_rounded" text={t('unitPriceShown')} />
      <FixedOption icon="calculate_rounded" text={t('totalsShown')} />
      <FixedOption icon="payments_rounded" text={t('paymentShown')} />
    </Section>
  );
}

/**
 * Rows are addressed by row.key, not by position. When the first of two rows is removed, the
 * second keeps its key, so its field and handlers stay with the same number. An index as key would
 * tie them to whichever row moved into that place.
 */
function FooterPhonesCard({ state }: { state: ReceiptSettingsState }) {
  const { t } = useTexts(receiptSettingsTexts);
  // canAddPhone turns the add button off at ten rows and also during a save, so no separate check
  // of state.saving is needed there.
  return (
    <Section icon="phone_rounded" title={t('phonesTitle')}>
      <Note>{t('phonesNote')}</Note>
      {state.form.phones.map((row) => (
        <div key={row.key} className="zrc-phone-row" data-testid="footerPhoneRow">
          <div className="zrc-phone-row__field">
            <AppPlainTextField
              value={row.text}
              label={t('phoneNumber')}
              prefixIcon="phone_rounded"
              keyboardType="phone"
              textDirection="ltr"
              textAlign="start"
              maxLength={64}
              onChanged={(text) => state.setPhone(row.key, text)}
            />
          </div>
          <AppIconButton
            icon="delete_outline_rounded"
            tooltip={t('removePhone')}
            onPressed={state.saving ? undefined : () => state.removePhone(row.key)}
          />
        </div>
      ))}
      <div>
        <AppButton
          variant="outline"
          size="medium"
          icon="add_rounded"
          onPressed={state.canAddPhone ? state.addPhone : undefined}
        >
          {t('addPhone')}
        </AppButton>
      </div>
    </Section>
  );
}

/**
 * The policies ask for five lines, and the thank-you texts take the default of two. header_ar has
 * no field here, yet a save still sends it back from the held settings.
 */
function MessagesCard({ state }: { state: ReceiptSettingsState }) {
  const { t } = useTexts(receiptSettingsTexts);
  return (
    <Section icon="translate_rounded" title={t('messagesTitle')}>
      <SettingSwitch
        state={state}
        icon="pending_actions_rounded"
        settingKey="show_open_order_unpaid_label"
        label={t('showUnpaidLabel')}
      />
      <ReceiptTextField state={state} textKey="policy_ar" label={t('policyAr')} direction="rtl" lines={5} />
      <ReceiptTextField state={state} textKey="policy_en" label={t('policyEn')} direction="ltr" lines={5} />
      <ReceiptTextField state={state} textKey="thank_you_ar" label={t('thankYouAr')} direction="rtl" />
      <ReceiptTextField state={state} textKey="thank_you_en" label={t('thankYouEn')} direction="ltr" />
    </Section>
  );
}
