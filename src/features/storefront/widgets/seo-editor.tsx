/*
 * Edits four search-engine texts held in local state and saves them together. The state is read
 * from the frame's data at mount, one table of fields drives both the inputs and the updates, and
 * a save hands the request, toast and reload to the frame.
 */
import { useState } from 'react';
import { useTexts } from '@/shared/localization';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { answerMessage } from '../data/storefront-repository';
import { readSeoTexts, seoBody, type SeoTexts } from '../models/storefront-seo';
import type { StorefrontManagementFrame } from '../pages/use-storefront-management';
import { managementTexts, seoTexts } from '../texts';
import { ManagementSaveButton } from './management-save-button';

/**
 * Each key addresses a text in the state and also names its input. The line count sets the height
 * and the keyboard: 1 gives a single-line text, 4 a multiline one.
 */
const fields: readonly { key: keyof SeoTexts; label: keyof (typeof seoTexts)['ar']; lines: number }[] = [
  { key: 'titleAr', label: 'titleAr', lines: 1 },
  { key: 'titleEn', label: 'titleEn', lines: 1 },
  { key: 'descriptionAr', label: 'descriptionAr', lines: 4 },
  { key: 'descriptionEn', label: 'descriptionEn', lines: 4 },
];

/** The website's title and description for search engines, in Arabic and English. */
export function SeoEditor({ frame }: { frame: StorefrontManagementFrame }) {
  const { t } = useTexts(seoTexts);
  const frameTexts = useTexts(managementTexts);
  // Read once at mount, with an empty object standing in when the frame has no texts.
  const [texts, setTexts] = useState<SeoTexts>(() => readSeoTexts(frame.data.seo ?? {}));

  const save = () => {
    // The button can be pressed without permission, so the refusal happens here, silently.
    if (!frame.canManageContent || frame.saving || frame.restaurant) return;
    const body = seoBody(texts);
    void frame.save(async () => {
      // A refused request throws past the toast and the reload, so the typed texts stay.
      const answer = await frame.repository.saveSeo(body);
      frame.toast(answerMessage(answer, t('saved')));
      await frame.reload();
    });
  };

  return (
    <AppCard padding={16}>
      <div className="zsf-stack" data-testid="seoEditor">
        <h2 className="zsf-editor-title">{t('heading')}</h2>
        {fields.map((field) => (
          <AppTextField
            key={field.key}
            name={field.key}
            label={t(field.label)}
            value={texts[field.key]}
            maxLines={field.lines}
            keyboardType={field.lines === 1 ? 'text' : 'multiline'}
            enabled={frame.canManageContent}
            onChanged={(text) => setTexts((current) => ({ ...current, [field.key]: text }))}
          />
        ))}
        <ManagementSaveButton frame={frame} label={frameTexts.t('saveChanges')} onPressed={save} />
      </div>
    </AppCard>
  );
}
