/*
 * Keeps a draft of the website design, lets the fields change it and hands it to the management
 * frame to store. The draft is read from the frame's settings, and edits touch nothing else until
 * save() turns it into a request body. reset() ignores the draft and asks the backend for the
 * default colours. Both requests run inside frame.save and end with frame.reload, and both are
 * refused without the design right or while a save is running.
 */
import { useRef, useState } from 'react';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { answerMessage } from '../data/storefront-repository';
import {
  COLOUR_KEYS,
  readThemeValues,
  styleChoices,
  styleLabel,
  themeBody,
  themeChoices,
  themeName,
  type ThemeValues,
} from '../models/storefront-theme';
import type { StorefrontManagementFrame } from '../pages/use-storefront-management';
import { managementTexts, themeTexts } from '../texts';
import { ManagementSaveButton } from './management-save-button';

/** From this inner card width the colour fields stand two to a row. */
export const colourPairMinWidth = 700;

/** The website's theme, product styles, font and colours; a restaurant edits its colours only. */
export function ThemeEditor({ frame }: { frame: StorefrontManagementFrame }) {
  const { t } = useTexts(themeTexts);
  const frameTexts = useTexts(managementTexts);
  const settings = frame.data.settings;
  // The options may be absent; an empty object lets the choice helpers below run without a check
  // of their own.
  const options = frame.data.themeOptions ?? {};
  // The initialiser runs only when the component mounts, so settings that arrive later do not
  // replace the draft while the editor stays mounted.
  const [values, setValues] = useState<ThemeValues>(() => readThemeValues(settings));
  // Sits on the block inside the card's padding, so the two-column layout depends on the room the
  // fields have and not on the window.
  const coloursRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(coloursRef);
  const design = frame.canManageDesign;

  // The draft's theme key is passed in, so a theme the options lack can still be listed. The style
  // lists do not get the draft's value, which is why the style fields test theirs before showing
  // it.
  const themes = themeChoices(options, values.themeKey);
  const cardStyles = styleChoices(options, settings, 'allowed_product_card_styles');
  const pageStyles = styleChoices(options, settings, 'allowed_product_page_styles');
  // Merges into the newest state and not into the rendered one, so two changes made before the
  // next render both survive.
  const change = (next: Partial<ThemeValues>) => setValues((current) => ({ ...current, ...next }));

  const save = () => {
    // A call without the design right, or during a running save, ends here with no toast and no
    // request.
    if (!design || frame.saving) return;
    // The body is null when a colour cannot be sent, for example "#FFF". The draft stays as typed,
    // so the user can correct it.
    const body = themeBody(values, frame.restaurant);
    if (body === null) {
      frame.toast(t('invalidColour'));
      return;
    }
    // The order matters: when the request fails, the success toast and the reload are both
    // skipped, because the error leaves the callback at the first await.
    void frame.save(async () => {
      const answer = await frame.repository.saveSettings(body);
      frame.toast(answerMessage(answer, t('saved')));
      await frame.reload();
    });
  };

  const reset = async () => {
    if (!design || frame.saving) return;
    // The question is asked before frame.save is called, so a cancel starts no save at all.
    if (!(await frame.confirm(t('restoreColours'), t('restoreMessage')))) return;
    // Nothing from the draft is passed along; which colours are the defaults is left to the
    // backend.
    await frame.save(async () => {
      const answer = await frame.repository.resetTheme();
      frame.toast(answerMessage(answer, t('restored')));
      await frame.reload();
    });
  };

  // A style outside the choices reaches its field as null and shows no selection, but the draft
  // keeps it. With "classic" and "compact_card" allowed, a stored "retired_style" looks empty and
  // is still sent back on save. A colour edit copies the newest colours map and replaces one key,
  // so the other colours keep their text.
  return (
    <div className="zsf-stack" data-testid="themeEditor">
      {frame.restaurant ? null : (
        <AppCard padding={16}>
          <div className="zsf-stack" data-testid="themeCard">
            <AppSelectField<string>
              label={t('websiteTheme')}
              items={themes}
              itemLabel={(key) => themeName(options, key)}
              value={values.themeKey}
              enabled={design}
              onChanged={(themeKey) => change({ themeKey })}
            />
            <AppSelectField<string>
              label={t('cardStyle')}
              items={cardStyles}
              itemLabel={styleLabel}
              value={
                values.cardStyle !== null && cardStyles.includes(values.cardStyle) ? values.cardStyle : null
              }
              enabled={design}
              onChanged={(cardStyle) => change({ cardStyle })}
            />
            <AppSelectField<string>
              label={t('pageStyle')}
              items={pageStyles}
              itemLabel={styleLabel}
              value={
                values.pageStyle !== null && pageStyles.includes(values.pageStyle) ? values.pageStyle : null
              }
              enabled={design}
              onChanged={(pageStyle) => change({ pageStyle })}
            />
            <AppTextField
              name="fontFamily"
              label={t('fontFamily')}
              value={values.fontFamily}
              enabled={design}
              onChanged={(fontFamily) => change({ fontFamily })}
            />
          </div>
        </AppCard>
      )}
      <AppCard padding={16}>
        <div className="zsf-stack" data-testid="coloursCard" ref={coloursRef}>
          <h2 className="zsf-editor-title">
            {frame.restaurant ? t('restaurantColors') : t('websiteColors')}
          </h2>
          {frame.restaurant ? null : <p className="zsf-muted zsf-line">{t('coloursLine')}</p>}
          <div className={`zsf-colours${width >= colourPairMinWidth ? ' zsf-colours--pairs' : ''}`}>
            {COLOUR_KEYS.map((key) => (
              <AppTextField
                key={key}
                name={`colour-${key}`}
                label={t(key)}
                value={values.colours[key]}
                enabled={design}
                onChanged={(text) =>
                  setValues((current) => ({ ...current, colours: { ...current.colours, [key]: text } }))
                }
              />
            ))}
          </div>
          <ManagementSaveButton frame={frame} label={frameTexts.t('saveChanges')} onPressed={save} />
          <AppButton
            variant="outline"
            size="medium"
            expanded
            icon="restart_alt_rounded"
            onPressed={design && !frame.saving ? () => void reset() : undefined}
          >
            {t('restoreColours')}
          </AppButton>
        </div>
      </AppCard>
    </div>
  );
}
