/*
 * Lets a manager create, edit, delete and reorder content section records. The list comes in
 * through data, and changes go out through the state object built by useStorefrontSections. Two
 * kinds of change live side by side: create, edit and delete reach the repository at once and are
 * followed by a reload, while a move alters only the held list and sets contentPending until
 * saveOrder sends the new order. The editor owns the handlers; the card and the dialog fields keep
 * no values of their own and report back through callbacks.
 */
import { AppColors } from '@/shared/theme';
import type { JsonObject } from '@/core/values/json-values';
import { useTexts } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { showAppFormDialog } from '@/shared/widgets/feedback/app-form-dialog';
import { showAppConfirmDialog } from '@/shared/widgets/feedback/show-app-confirm-dialog';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppSortableList, SortableDragHandle } from '@/shared/widgets/sortable/app-sortable-list';
import { StoreSection } from '@/shared/widgets/store/store-section';
import {
  CONTENT_SECTION_TYPES,
  contentSectionBody,
  contentSectionId,
  contentSectionTitle,
  contentSectionType,
  contentSectionValues,
  contentTypeIcon,
  contentTypeLabel,
  isContentSectionShown,
  movedItem,
  reorderBody,
  type ContentSectionValues,
} from '../models/storefront-sections';
import { sectionsTexts } from '../texts';
import { UnsavedNotice, type SectionsEditorProps } from './home-sections-editor';

/** The store's own content sections: records of their own, created, edited, deleted and reordered. */
export function ContentSectionsEditor({ state, data }: SectionsEditorProps) {
  const { t, isArabic } = useTexts(sectionsTexts);
  const { canManage, saving } = state;
  // The list as of this render. Handlers that send or show it use this snapshot, while the update
  // callbacks start from the current held data instead.
  const sections = data.content;
  const denied = () => state.toast(t('permissionDenied'));

  // Null opens the dialog for a new section, and a record opens it for editing. The permission is
  // checked again here although the buttons are already disabled without it, so the handler does
  // not depend on how it is reached.
  const openDialog = async (section: JsonObject | null) => {
    if (!canManage) return denied();
    const id = section ? contentSectionId(section) : null;
    // A record without an id has no address for the update call, and going on with a null id would
    // make submit create a second section, so the dialog is not opened.
    if (section && id === null) return;
    // One backend change at a time: the dialog's save waits its turn like every other change.
    const saved = await showAppFormDialog<ContentSectionValues, boolean>({
      title: section ? t('editContent') : t('addContent'),
      initialValues: contentSectionValues(section),
      maxWidth: 520,
      saveLabel: t('save'),
      fields: (values, change, busy) => (
        <ContentSectionFields values={values} change={change} busy={busy} isArabic={isArabic} />
      ),
      // Runs while the dialog is still open. A failed request rejects before true is returned, and
      // the dialog hands the failure to errorToast.
      submit: async (values) => {
        // The original record goes in beside the edited values; it is null for a new section.
        const body = contentSectionBody(values, section);
        // The id was fixed before the dialog opened, so it alone decides between create and
        // update.
        if (id === null) await state.repository.createContentSection(body);
        else await state.repository.updateContentSection(id, body);
        return true;
      },
      onFailure: state.errorToast,
    });
    // A dialog left without saving yields no true, so there is nothing to announce or reload.
    if (!saved) return;
    // The record has already been written by submit. Running the reload through runSave keeps the
    // saving flag up meanwhile, which disables dragging and the buttons while the list is being
    // fetched again.
    await state.runSave(async () => {
      state.toast(t('contentSaved'));
      await state.reload();
    });
  };

  // Deletes a record after confirmation. The id is checked first, so the user is not asked about a
  // section that could not be deleted.
  const remove = async (section: JsonObject) => {
    if (!canManage) return denied();
    const id = contentSectionId(section);
    if (id === null) return;
    const confirmed = await showAppConfirmDialog({ title: t('deleteTitle'), message: t('deleteMessage') });
    if (!confirmed) return;
    // The order matters: if the delete is refused, runSave shows the failure and neither the
    // success toast nor the reload is reached.
    await state.runSave(async () => {
      await state.repository.deleteContentSection(id);
      state.toast(t('deleted'));
      await state.reload();
    });
  };

  // Reorders the held list only; the backend learns of it in saveOrder. Moves are refused during a
  // save because saveOrder clears contentPending when it finishes, and a move made in between
  // would then look saved without having been sent.
  const move = (from: number, to: number) => {
    if (!canManage || saving) return;
    state.update((current) => ({
      ...current,
      content: movedItem(current.content, from, to),
      contentPending: true,
    }));
  };

  // Sends the order on screen. It can be called with nothing pending, in which case it says so and
  // makes no request.
  const saveOrder = async () => {
    if (!canManage) return denied();
    if (!data.contentPending) return state.toast(t('orderAlreadySaved'));
    await state.runSave(async () => {
      await state.repository.reorderContentSections(reorderBody(sections));
      // Cleared only after the request has succeeded, so a failure leaves the notice and the save
      // button in place for another try. The held list already has the saved order, so no reload
      // follows.
      state.update((current) => ({ ...current, contentPending: false }));
      state.toast(t('contentOrderSaved'));
    });
  };

  // Passing undefined as onPressed is how the buttons here are switched off. The item key is built
  // from the record's id so that it stays with its card through a move: id 7 gives custom-7 at
  // whatever position. The index stands in when there is no id. With an empty list the save button
  // is left out together with the cards, since there is no order to save.
  return (
    <StoreSection
      title={t('contentTitle')}
      action={
        <AppButton
          variant="outline"
          size="small"
          icon="add_rounded"
          onPressed={canManage && !saving ? () => void openDialog(null) : undefined}
        >
          {t('addContent')}
        </AppButton>
      }
    >
      <AppCard padding={16}>
        <div className="zss-editor" data-testid="contentSectionsEditor">
          <p className="zss-editor__text">{t('contentLine')}</p>
          {data.contentPending ? <UnsavedNotice text={t('unsavedContent')} /> : null}
          {sections.length === 0 ? (
            <div className="zss-empty">
              <AppIcon name="layers_rounded" size={44} color="var(--zt-muted)" />
              <p>{t('noContent')}</p>
            </div>
          ) : (
            <>
              <AppSortableList
                items={sections}
                itemKey={(section, index) => `custom-${contentSectionId(section) ?? index}`}
                itemLabel={(section) => contentSectionTitle(section, isArabic)}
                disabled={!canManage || saving}
                onMove={move}
                renderItem={(section) => (
                  <ContentSectionCard
                    section={section}
                    enabled={canManage && !saving}
                    onEdit={() => void openDialog(section)}
                    onDelete={() => void remove(section)}
                  />
                )}
              />
              <div className="zss-actions">
                <AppButton
                  variant="primary"
                  size="small"
                  icon="save_rounded"
                  onPressed={canManage && !saving && data.contentPending ? () => void saveOrder() : undefined}
                >
                  {t('saveContentOrder')}
                </AppButton>
              </div>
            </>
          )}
        </div>
      </AppCard>
    </StoreSection>
  );
}

/**
 * One row of the list, with its type, its visibility and the edit and delete buttons. Visibility
 * is shown as a badge here and is changed in the dialog, unlike the switch on the homepage cards.
 */
function ContentSectionCard(props: {
  section: JsonObject;
  /**
   * Already combines the permission with the absence of a running save, so the card needs neither
   * of them separately.
   */
  enabled: boolean;
  onEdit(): void;
  onDelete(): void;
}) {
  const { t, isArabic } = useTexts(sectionsTexts);
  const type = contentSectionType(props.section);
  const shown = isContentSectionShown(props.section);
  const hasId = contentSectionId(props.section) !== null;
  // Mirrors the early returns in openDialog and remove: without an id both would stop silently, so
  // the buttons are disabled rather than left without effect.
  const actionable = props.enabled && hasId;
  return (
    <div className={`zss-card ${shown ? '' : 'zss-card--hidden'}`} data-testid="contentSectionCard">
      <div className="zss-card__main">
        <SortableDragHandle tooltip={t('dragToReorder')} />
        <AppIcon name={contentTypeIcon(type)} size={24} color="var(--zt-secondary)" />
        <div className="zss-card__texts">
          <strong className="zss-card__title">{contentSectionTitle(props.section, isArabic)}</strong>
          <div className="zss-card__badges">
            <AppBadge label={contentTypeLabel(type, isArabic)} color={AppColors.primary} />
            <AppBadge
              label={shown ? t('visible') : t('hidden')}
              color={shown ? AppColors.success : AppColors.muted}
            />
          </div>
        </div>
        <div className="zss-card__controls">
          <button
            type="button"
            className="zss-icon-button"
            title={t('edit')}
            aria-label={t('edit')}
            disabled={!actionable}
            onClick={props.onEdit}
          >
            <AppIcon name="edit_rounded" size={22} />
          </button>
          <button
            type="button"
            className="zss-icon-button zss-icon-button--danger"
            title={t('delete')}
            aria-label={t('delete')}
            disabled={!actionable}
            onClick={props.onDelete}
          >
            <AppIcon name="delete_outline_rounded" size={22} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The form inside the dialog. The dialog holds the values, and these fields show them and send
 * back replacements. An empty choice of type falls back to products, so the type does not become
 * blank through this select.
 */
function ContentSectionFields(props: {
  values: ContentSectionValues;
  /**
   * Expects the complete set of values, not just the changed one. The fields therefore spread the
   * current values first: typing an English title sends the same type, Arabic title and visibility
   * along with it.
   */
  change(next: ContentSectionValues): void;
  /**
   * True locks the inputs. The select and the text fields take it as enabled, while the switch
   * tile is locked by having no onChanged.
   */
  busy: boolean;
  isArabic: boolean;
}) {
  const { t } = useTexts(sectionsTexts);
  const { values, change, busy, isArabic } = props;
  return (
    <div className="zss-dialog-fields">
      <AppSelectField<string>
        items={CONTENT_SECTION_TYPES}
        itemLabel={(type) => contentTypeLabel(type, isArabic)}
        value={values.type}
        label={t('sectionContent')}
        enabled={!busy}
        onChanged={(type) => change({ ...values, type: type || 'products' })}
      />
      <AppTextField
        value={values.titleAr}
        label={t('arabicTitle')}
        textDirection="rtl"
        enabled={!busy}
        onChanged={(titleAr) => change({ ...values, titleAr })}
        name="title_ar"
      />
      <AppTextField
        value={values.titleEn}
        label={t('englishTitle')}
        textDirection="ltr"
        enabled={!busy}
        onChanged={(titleEn) => change({ ...values, titleEn })}
        name="title_en"
      />
      <AppSwitchTile
        value={values.shown}
        title={t('showToCustomers')}
        onChanged={busy ? undefined : (shown) => change({ ...values, shown })}
      />
    </div>
  );
}
