/*
 * Draws the website's address name, status, visibility and languages as a form whose values belong
 * to the parent. Each edit goes up as a patch with one field, except the language checkboxes,
 * which report a code and its new state through a callback of their own. The card itself tracks
 * only its width, which decides whether the fixed address and the slug field stand side by side.
 * Saving passes no values, since the parent already holds the edited identity.
 */
import { useMemo, useRef } from 'react';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import {
  WEBSITE_LANGUAGES,
  WEBSITE_STATUSES,
  type StorefrontIdentity,
  type WebsiteLanguage,
  type WebsiteStatus,
} from '../models/storefront-identity';
import { storefrontSlugFormatter } from '../models/storefront-slug';
import type { OverviewTextKey } from '../texts';
import { StorefrontSaveButton } from './storefront-save-button';

/** Below this card width the fixed address stands above the slug field. */
export const publishingRowMinWidth = 650;

/**
 * The parent must feed each change back through identity, or the field falls back to its old
 * value.
 */
export interface PublishingCardProps {
  /**
   * The values being edited, which may differ from the saved ones until onSave has done its work.
   */
  identity: StorefrontIdentity;
  /** The customer address up to the slug. */
  prefix: string;
  /**
   * When false, the fields are locked and the save button has no handler, but the values stay
   * visible.
   */
  canManage: boolean;
  saving: boolean;
  t: (key: OverviewTextKey) => string;
  /**
   * Receives only the changed field, for example { isPublic: true }, to be merged into the
   * identity.
   */
  onChanged: (change: Partial<StorefrontIdentity>) => void;
  /**
   * Gets one language and whether it is now ticked. Unticking Arabic calls it with 'ar' and false,
   * and the parent works out the new language list.
   */
  onToggleLocale: (code: WebsiteLanguage, on: boolean) => void;
  onSave: () => void;
}

/** The display text of a website status. */
export function statusLabel(status: string, t: (key: OverviewTextKey) => string): string {
  // Accepts any string, and whatever is neither "active" nor "disabled" reads as a draft, so an
  // unknown status still gets a text.
  if (status === 'active') return t('statusActive');
  if (status === 'disabled') return t('statusDisabled');
  return t('statusDraft');
}

/** The address name, status, public switch and languages of the website, with their save. */
export function PublishingCard({
  identity,
  prefix,
  canManage,
  saving,
  t,
  onChanged,
  onToggleLocale,
  onSave,
}: PublishingCardProps) {
  // Attached to the stack inside the card, so the layout follows the room the form really has and
  // not the width of the window.
  const ref = useRef<HTMLDivElement>(null);
  // At 650 or more the slug row gets its wide form; at 649 the address stands above the field.
  const width = useElementWidth(ref);
  // Built once per mounted card, so the slug field gets the same formatter array at each render.
  const formatters = useMemo(() => [storefrontSlugFormatter()], []);
  // Shared by the checkboxes and the default-language select, so both name a language alike.
  const languageLabel = (code: WebsiteLanguage) => (code === 'ar' ? t('arabic') : t('english'));

  return (
    <AppCard padding={16}>
      <div className="zsf-stack" ref={ref} data-testid="publishingCard">
        <h2 className="zsf-card-title">{t('publishingTitle')}</h2>
        <div className={`zsf-slug-row${width >= publishingRowMinWidth ? ' zsf-slug-row--wide' : ''}`}>
          <div className="zsf-fixed-url">
            <span className="zsf-fixed-url__label">{t('fixedUrl')}</span>
            <div className="zsf-fixed-url__box" dir="ltr">
              <span className="zsf-selectable">{prefix}</span>
            </div>
          </div>
          <div className="zsf-slug-field">
            <AppTextField
              name="storefrontSlug"
              label={t('slugLabel')}
              hint="my-store"
              value={identity.slug}
              keyboardType="url"
              autoComplete="off"
              textDirection="ltr"
              enabled={canManage}
              inputFormatters={formatters}
              onChanged={(slug) => onChanged({ slug })}
            />
            <span className="zsf-helper">{t('slugHelper')}</span>
          </div>
        </div>
        <AppSelectField<WebsiteStatus>
          label={t('statusLabel')}
          items={WEBSITE_STATUSES}
          itemLabel={(status) => statusLabel(status, t)}
          value={identity.status}
          enabled={canManage}
          onChanged={(status) => onChanged({ status })}
        />
        <AppSwitchTile
          title={t('publishPublicly')}
          value={identity.isPublic}
          onChanged={canManage ? (isPublic) => onChanged({ isPublic }) : undefined}
        />
        <hr className="zsf-divider" />
        <h3 className="zsf-subheading">{t('languagesHeading')}</h3>
        <div className="zsf-checks">
          {WEBSITE_LANGUAGES.map((code) => (
            <label key={code} className="zsf-check">
              <input
                type="checkbox"
                checked={identity.languages.includes(code)}
                disabled={!canManage}
                onChange={(event) => onToggleLocale(code, event.target.checked)}
              />
              <span>{languageLabel(code)}</span>
            </label>
          ))}
        </div>
        <AppSelectField<WebsiteLanguage>
          label={t('defaultLanguage')}
          items={WEBSITE_LANGUAGES}
          itemLabel={languageLabel}
          value={identity.defaultLanguage}
          enabled={canManage}
          onChanged={(defaultLanguage) => onChanged({ defaultLanguage })}
        />
        <StorefrontSaveButton
          label={t('saveIdentity')}
          savingLabel={t('saving')}
          saving={saving}
          onPressed={canManage ? onSave : undefined}
        />
      </div>
    </AppCard>
  );
}
