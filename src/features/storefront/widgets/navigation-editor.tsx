/*
 * Keeps a working copy of the website's menu links and writes it back as one whole list. The copy
 * is taken from the frame's data at mount; the switches, the remove buttons and the link dialog
 * then change only this copy. Adding and editing share one path: the dialog resolves with a
 * result, which is appended or merged into the link at its position. Saving turns the copy into a
 * request body and hands the work to the frame, which runs the request, the toast and the reload
 * in that order.
 */
import { useState } from 'react';
import type { JsonObject } from '@/core/values/json-values';
import { textForm } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useTexts, type FeatureTextReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppSwitch } from '@/shared/widgets/forms/app-switch';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { answerMessage } from '../data/storefront-repository';
import {
  isLinkShown,
  linkName,
  linkResult,
  navigationBody,
  type LinkResult,
} from '../models/storefront-navigation';
import type { StorefrontManagementFrame } from '../pages/use-storefront-management';
import { managementTexts, navigationTexts } from '../texts';
import { ManagementSaveButton } from './management-save-button';

/**
 * The type of the text reader for this editor's keys, so that a misspelled key in the dialog fails
 * to compile.
 */
type NavigationText = FeatureTextReader<keyof (typeof navigationTexts)['ar']>['t'];

/** The link dialog: Save does nothing while the Arabic name is empty or the address fails. */
function LinkDialog({
  item,
  t,
  close,
}: {
  /**
   * Null means a new link; it decides the dialog's title and the starting values.
   */
  item: JsonObject | null;
  t: NavigationText;
  /**
   * Called with a result by Save and with undefined by Cancel, which the caller takes as no
   * change.
   */
  close: (result?: LinkResult) => void;
}) {
  // Each field starts from the link once and then lives in the dialog alone. The editor's list
  // sees nothing of the typing until Save hands over a result.
  const [arabicName, setArabicName] = useState(() => textForm(item?.label_ar));
  const [englishName, setEnglishName] = useState(() => textForm(item?.label_en));
  // A missing or null address starts as "/", the beginning of a path within the store. A stored
  // one, such as "/offers", is kept.
  const [url, setUrl] = useState(() =>
    item && item.url !== undefined && item.url !== null ? textForm(item.url) : '/',
  );
  const [shown, setShown] = useState(() => (item ? item.is_active !== false : true));
  return (
    <AppDialog
      title={item ? t('editLink') : t('addLink')}
      content={
        <div className="zsf-stack" data-testid="linkDialog">
          <AppTextField
            name="linkArabicName"
            label={t('arabicName')}
            value={arabicName}
            onChanged={setArabicName}
          />
          <AppTextField
            name="linkEnglishName"
            label={t('englishName')}
            value={englishName}
            onChanged={setEnglishName}
          />
          <AppTextField
            name="linkUrl"
            label={t('url')}
            value={url}
            keyboardType="url"
            textDirection="ltr"
            onChanged={setUrl}
          />
          <div className="zsf-link-switch">
            <span>{t('visible')}</span>
            <AppSwitch value={shown} label={t('visible')} onChanged={setShown} />
          </div>
        </div>
      }
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(undefined)}>
          {t('cancel')}
        </AppButton>,
        <AppButton
          key="save"
          variant="primary"
          size="medium"
          onPressed={() => {
            // linkResult gives no result while the Arabic name or the address is unacceptable.
            // close is then not called, so the dialog stays open with everything typed so far.
            const result = linkResult(arabicName, englishName, url, shown);
            if (result) close(result);
          }}
        >
          {t('save')}
        </AppButton>,
      ]}
    />
  );
}

/** The custom links of the website's menu, changed in memory and sent together with one save. */
export function NavigationEditor({ frame }: { frame: StorefrontManagementFrame }) {
  const { t, isArabic } = useTexts(navigationTexts);
  const frameTexts = useTexts(managementTexts);
  // Read after the dialog is answered, since the editor may have left the screen while it was
  // open.
  const mounted = useMounted();
  // The initializer runs only at mount, so new frame data does not by itself replace the links
  // being edited. Each link is copied, which leaves the frame's own objects untouched by edits.
  const [items, setItems] = useState<JsonObject[]>(() =>
    (frame.data.navigation ?? []).map((item) => ({ ...item })),
  );
  const content = frame.canManageContent;

  // Without a position it adds a link, with one it edits the link there. Test for undefined and
  // not for truthiness, since 0 is the first row.
  const edit = async (position?: number) => {
    const item = position === undefined ? null : (items[position] ?? null);
    const result = await showAppDialog<LinkResult>((close) => <LinkDialog item={item} t={t} close={close} />);
    // No result means the dialog was closed without saving.
    if (!result || !mounted.current) return;
    // Works on the list as it is now, not as it was when the dialog opened. An edit at position 1
    // of three links replaces only the second; its fields that the result lacks, such as id,
    // survive because the old link is spread first.
    setItems((current) =>
      position === undefined
        ? [...current, { ...result }]
        : current.map((existing, index) => (index === position ? { ...existing, ...result } : existing)),
    );
  };

  // Silently does nothing without content permission, during a running save or for a restaurant
  // frame. The save button itself stays pressable without permission, so this check must stay
  // here.
  const save = () => {
    if (!content || frame.saving || frame.restaurant) return;
    // Built before the save starts, so the request carries the list as it stood when the button
    // was pressed.
    const body = navigationBody(items);
    void frame.save(async () => {
      // If this request throws, the success toast and the reload below are skipped and the error
      // goes to frame.save.
      const answer = await frame.repository.saveNavigation(body);
      frame.toast(answerMessage(answer, t('saved')));
      await frame.reload();
    });
  };

  return (
    <AppCard padding={16}>
      <div className="zsf-stack" data-testid="navigationEditor">
        <div className="zsf-link-heading">
          <h2 className="zsf-editor-title">{t('heading')}</h2>
          <AppIconButton
            icon="add_rounded"
            tooltip={t('addLink')}
            onPressed={content && !frame.saving ? () => void edit() : undefined}
          />
        </div>
        {items.length === 0 ? (
          <p className="zsf-muted zsf-link-empty">{t('noLinks')}</p>
        ) : (
          <ul className="zsf-links">
            {items.map((item, position) => (
              <li key={position} className="zsf-link" data-testid="navigationLink">
                <AppSwitch
                  value={isLinkShown(item)}
                  label={t('visible')}
                  enabled={content}
                  onChanged={(shown) =>
                    setItems((current) =>
                      current.map((existing, index) =>
                        index === position ? { ...existing, is_active: shown } : existing,
                      ),
                    )
                  }
                />
                <div className="zsf-link__text">
                  <strong>{linkName(item, isArabic)}</strong>
                  <span className="zsf-muted">
                    <bdi dir="ltr">{textForm(item.url)}</bdi>
                  </span>
                </div>
                <AppIconButton
                  icon="edit_rounded"
                  tooltip={t('edit')}
                  onPressed={frame.saving ? undefined : () => void edit(position)}
                />
                <AppIconButton
                  icon="delete_outline_rounded"
                  tooltip={t('remove')}
                  onPressed={
                    frame.saving
                      ? undefined
                      : () => setItems((current) => current.filter((_, index) => index !== position))
                  }
                />
              </li>
            ))}
          </ul>
        )}
        <ManagementSaveButton frame={frame} label={frameTexts.t('saveChanges')} onPressed={save} />
      </div>
    </AppCard>
  );
}
