/*
 * Lays out the store profile form and connects its inputs to the state and actions of
 * useStoreProfile. Values flow down from the hook into the fields, and each edit goes back as a
 * small change object; the location goes through its own callback. On save the hook receives a
 * function that runs the form's validators, and the layout holds the form key that this function
 * uses. Fields, pickers and the save button follow the same canManage flag.
 */
import { useSession } from '@/core/auth/use-session';
import { storeSettingsPaths } from '@/features/store-settings';
import type { DeviceLocation } from '@/platform';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { MerchantFormGrid } from '@/shared/widgets/layout/merchant-form-grid';
import { MerchantFormLayout } from '@/shared/widgets/layout/merchant-form-layout';
import { MerchantFormSection } from '@/shared/widgets/layout/merchant-form-section';
import { MerchantImagePicker } from '@/shared/widgets/layout/merchant-image-picker';
import {
  emailRuleFails,
  optionalUrlRuleFails,
  phoneRuleFails,
  profileIdOf,
} from '../models/store-profile-values';
import { storeProfileTexts } from '../texts';
import { StoreProfileLocationPicker } from '../widgets/store-profile-location-picker';
import { useStoreProfile, type PickProfileImage } from './use-store-profile';
import './store-profile.css';

/**
 * Both props replace device services, which lets a caller run the page without a gallery or a real
 * position.
 */
export interface MerchantStoreProfilePageProps {
  /** Picks an image; the gallery by default. */
  pickImage?: PickProfileImage;
  /** The device's location services for the picker; the installed ones by default. */
  location?: DeviceLocation;
}

/**
 * The live store's profile: names and description, contacts, the exact location on the map, the
 * logo and cover and the social links. Saving sends the profile, then the newly chosen logo, then
 * the cover. Without "settings.manage" or "storefront.manage" everything is shown disabled.
 */
export function MerchantStoreProfilePage({ pickImage, location }: MerchantStoreProfilePageProps = {}) {
  const session = useSession();
  const l10n = useL10n();
  const { t } = useTexts(storeProfileTexts);
  const formKey = useAppFormKey();
  // An absent pickImage is passed on as undefined; choosing the default is left to the hook.
  const profile = useStoreProfile(session, pickImage);
  // values are the inputs as edited, while filled is what was loaded and can be missing before the
  // first load, hence the optional reads of it below.
  const { values, change, canManage, filled } = profile;

  // Called as a plain function and not used as a component tag: a component defined inside this
  // one would be a new type at each render, and its input would be remounted and lose focus while
  // typing. The +965 is only displayed; the value holds the local digits, and the prefix is added
  // when the save body is built. An empty input passes the rule, "22250202" passes, "2225020"
  // fails.
  const phoneField = (key: 'phone' | 'whatsapp', label: string) => (
    <AppTextField
      value={values[key]}
      label={label}
      prefixIcon={
        <span className="zpf-phone-prefix" dir="ltr">
          +965
        </span>
      }
      keyboardType="phone"
      maxLength={8}
      textDirection="ltr"
      textAlign="start"
      autoComplete="off"
      enabled={canManage}
      name={key === 'phone' ? 'profilePhone' : 'profileWhatsapp'}
      onChanged={(text) => change({ [key]: text })}
      validator={(text) => (phoneRuleFails(text) ? t('phoneInvalid') : null)}
    />
  );
  const linkField = (key: 'instagramUrl' | 'tiktokUrl', label: string) => (
    <AppTextField
      value={values[key]}
      label={label}
      keyboardType="url"
      textDirection="ltr"
      textAlign="start"
      enabled={canManage}
      name={key}
      onChanged={(text) => change({ [key]: text })}
      validator={(text) => (optionalUrlRuleFails(text) ? t('urlInvalid') : null)}
    />
  );

  const place = filled?.location;
  // React remounts the picker when this key changes, so a newly loaded place replaces the state
  // the picker built from its initial props. Before a load the key is "none"; a profile with only
  // area 301 gives "||301|". The key is taken from the filled location, so it should stay
  // independent of what the merchant is moving at the moment: a key that followed each tap would
  // reset the picker during use.
  const pickerKey = place
    ? `${place.latitude ?? ''}|${place.longitude ?? ''}|${place.areaId}|${place.address}`
    : 'none';
  // A newly chosen file wins over the stored image, and "no logo" is left for when neither exists.
  // A stored address that was refused at filling is null here, so it also reads as no logo.
  const logoStatus = profile.chosen.logo ? t('newLogo') : filled?.logoUrl ? t('currentLogo') : t('noLogo');
  const coverStatus = profile.chosen.banner
    ? t('newCover')
    : filled?.bannerUrl
      ? t('currentCover')
      : t('noCover');

  // The sections are elements in an array, so each needs a stable key; without one React would
  // match them by position. The ids for the location picker are kept as text in the form and read
  // as numbers here, where an empty or unreadable text becomes null. The picker also gets the
  // session's language and API client, since it makes its own lookups.
  const sections = [
    <MerchantFormSection key="information" title={t('storeInformation')} icon="edit_rounded">
      <MerchantFormGrid breakpoint={680}>
        <AppTextField
          value={values.nameAr}
          label={l10n.t('nameAr')}
          required
          enabled={canManage}
          name="profileNameAr"
          onChanged={(nameAr) => change({ nameAr })}
          validator={(text) => (text.trim() === '' ? l10n.t('requiredField') : null)}
        />
        <AppTextField
          value={values.nameEn}
          label={l10n.t('nameEn')}
          enabled={canManage}
          name="profileNameEn"
          onChanged={(nameEn) => change({ nameEn })}
        />
      </MerchantFormGrid>
      <div className="zpf-gap">
        <AppTextField
          value={values.descriptionAr}
          label={l10n.t('description')}
          maxLines={4}
          enabled={canManage}
          name="profileDescription"
          onChanged={(descriptionAr) => change({ descriptionAr })}
        />
      </div>
    </MerchantFormSection>,
    <MerchantFormSection key="contact" title={t('contact')} icon="contact_phone_rounded">
      <MerchantFormGrid breakpoint={680}>
        {phoneField('phone', l10n.t('phone'))}
        {phoneField('whatsapp', l10n.t('whatsapp'))}
        <AppTextField
          value={values.email}
          label={l10n.t('email')}
          keyboardType="email"
          textDirection="ltr"
          enabled={canManage}
          name="profileEmail"
          onChanged={(email) => change({ email })}
          validator={(text) => (emailRuleFails(text) ? t('emailInvalid') : null)}
        />
      </MerchantFormGrid>
    </MerchantFormSection>,
    <MerchantFormSection key="location" title={t('exactLocation')} icon="location_on_rounded">
      <StoreProfileLocationPicker
        key={pickerKey}
        governorates={profile.governorates}
        language={session.language}
        canEdit={canManage}
        initialAddress={place?.address ?? ''}
        selectedGovernorateId={profileIdOf(place?.governorateId ?? '')}
        selectedAreaId={profileIdOf(place?.areaId ?? '')}
        latitude={place?.latitude ?? null}
        longitude={place?.longitude ?? null}
        onChanged={profile.changeLocation}
        apiClient={session.apiClient}
        location={location}
      />
    </MerchantFormSection>,
    <MerchantFormSection key="images" title={t('logoAndCover')} icon="photo_library_rounded">
      <div className="zpf-images">
        <MerchantImagePicker
          title={l10n.t('logo')}
          subtitle={logoStatus}
          buttonLabel={t('chooseLogo')}
          onPick={() => void profile.pickImage('logo')}
          imageUrl={filled?.logoUrl ?? null}
          enabled={canManage}
        />
        <MerchantImagePicker
          title={l10n.t('banner')}
          subtitle={coverStatus}
          buttonLabel={t('chooseCover')}
          onPick={() => void profile.pickImage('banner')}
          imageUrl={filled?.bannerUrl ?? null}
          enabled={canManage}
        />
      </div>
    </MerchantFormSection>,
    <MerchantFormSection key="social" title={t('social')} icon="alternate_email_rounded">
      <MerchantFormGrid breakpoint={680}>
        {linkField('instagramUrl', 'Instagram')}
        {linkField('tiktokUrl', 'TikTok')}
      </MerchantFormGrid>
    </MerchantFormSection>,
  ];

  // formKey must be the same object that onSave validates, or the validators of the fields in
  // sections would not be reached. Validation is passed as a function so that the hook decides
  // when to run it; when it fails, no request is sent. The void marks the save's promise as
  // deliberately not awaited.
  return (
    <MerchantFormLayout
      title={t('title')}
      subtitle={t('subtitle')}
      icon="storefront_rounded"
      backPath={storeSettingsPaths.settings()}
      formKey={formKey}
      sections={sections}
      onSave={() => void profile.save(() => formKey.validate())}
      loading={profile.loading}
      saving={profile.saving}
      canSave={canManage}
      loadError={profile.loadError}
      onReload={() => profile.reload()}
      deniedText={l10n.t('permissionDenied')}
    />
  );
}
