/*
 * Renders the form for creating or editing a category and turns its outcomes into navigation.
 * `useCategoryForm` holds the values, requests and toasts; the page passes each field change back
 * as a patch and goes to the category list when a save or deletion answers 'leave'. Saving hands
 * the form's validation to the hook as a callback, while deletion goes through a dialog that calls
 * the hook itself. Layout details such as the chip width and the digit filter are worked out here.
 */
import { useRef, type ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { localizedResourceName } from '@/shared/utils/resource-name';
import { AppButton } from '@/shared/widgets/app/app-button';
import { useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';
import { MerchantFormGrid } from '@/shared/widgets/layout/merchant-form-grid';
import { MerchantFormLayout } from '@/shared/widgets/layout/merchant-form-layout';
import { MerchantFormSection } from '@/shared/widgets/layout/merchant-form-section';
import { MerchantImagePicker } from '@/shared/widgets/layout/merchant-image-picker';
import {
  categoryChoices,
  categoryColorKeys,
  categoryColors,
  categoryIdText,
  type CategoryColorKey,
} from '../models/category-form';
import { categoryPaths } from '../paths';
import { categoryFormTexts } from '../texts';
import { _ColorChoice } from '../widgets/color-choice';
import { showCategoryDeleteDialog } from '../widgets/category-delete-dialog';
import { useCategoryForm } from './use-category-form';
import '../categories.css';

export interface MerchantCategoryFormPageProps {
  /** The category being edited; absent when creating one. */
  categoryId?: string;
}

/** Keeps the digits of the display order; the caret stays among the digits kept. */
const digitsOnly: AppInputFormatter = (_old, next) => {
  // Only 0 to 9 pass, so a minus sign, a decimal point and Arabic-Indic digits are removed as
  // well.
  const text = next.text.replace(/[^0-9]/g, '');
  // With nothing removed, the edit goes through as it is, selection included.
  if (text === next.text) return next;
  // Counts the digits before a position, which is where that position lands once the rest is gone.
  // For `2a5` with the caret after the `a`, the slice `2a` keeps one digit, so the caret ends
  // between 2 and 5.
  const kept = (end: number) => next.text.slice(0, end).replace(/[^0-9]/g, '').length;
  return { text, selectionStart: kept(next.selectionStart), selectionEnd: kept(next.selectionEnd) };
};
/**
 * Kept outside the component so that every render passes the same array.
 */
const orderFormatters = [digitsOnly];

/** The width of one colour chip in a section `width` wide. */
export function colorChoiceWidth(width: number): number {
  // Below 440 two chips share a row: 300 gives 145 each, leaving 10 for the space between them.
  // From 440 up, and for a width of 0 such as before measuring, the chip is a fixed 132.
  return width > 0 && width < 440 ? width / 2 - 5 : 132;
}

/** Creates a category or edits one: names, parent, display order, POS colour, image and status. */
export function MerchantCategoryFormPage({ categoryId }: MerchantCategoryFormPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  // `t` reads this feature's own texts, while `l10n.t` below reads the shared ones.
  const { t, isArabic } = useTexts(categoryFormTexts);
  const l10n = useL10n();
  const formKey = useAppFormKey();
  const form = useCategoryForm(session, categoryId);
  const { values, change } = form;
  const colorsRef = useRef<HTMLDivElement>(null);
  // Measured from the chip container itself, so the chips follow the section's width and not the
  // window's.
  const chipWidth = colorChoiceWidth(useElementWidth(colorsRef));

  // The id is passed so that the edited category is not offered as its own parent. It is null
  // while creating, when there is nothing to leave out.
  const parentOptions = categoryChoices(form.categories, form.categoryId);
  const parentIds = parentOptions.map((category) => categoryIdText(category) ?? '');
  // Keyed by the same id text as `parentIds`, because the select knows only ids and asks for each
  // label through `itemLabel`.
  const parentNames = new Map(
    parentOptions.map((category) => [
      categoryIdText(category) ?? '',
      localizedResourceName(category, isArabic),
    ]),
  );
  // A stored parent may be missing from the choices, for example because it is inactive. The
  // select then shows no value, but `values.parentId` keeps the id and a save sends it back.
  // Writing this null into the form would detach the category from its parent.
  const parentValue = parentIds.includes(values.parentId) ? values.parentId : null;

  const save = async () => {
    // Validation is passed as a function so that the hook can first refuse a save that is not
    // permitted or already running, without showing field errors.
    if ((await form.save(() => formKey.validate())) === 'leave') navigator.go(categoryPaths.list());
  };

  const deleteCategory = async () => {
    // Repeats the conditions that hide or disable the button, so that no dialog opens when a
    // deletion could not start.
    if (!form.editing || !form.canManage || form.saving || form.deleting) return;
    // The dialog awaits this callback with the chosen replacement. True means the category is
    // gone; false leaves the dialog open with its choice, so the user can try again after a
    // failure.
    const done = await showCategoryDeleteDialog(form.deleteFacts(), session.language, async (choice) => {
      return (await form.remove(choice.replacementCategoryId)) === 'leave';
    });
    if (done) navigator.go(categoryPaths.list());
  };

  // A newly picked file takes precedence over the stored image, since it is the one the next save
  // uploads.
  const imageStatus =
    form.pickedImage !== null
      ? t('newImageSelected')
      : form.currentImage === null
        ? t('noImageSelected')
        : t('currentImage');

  const sections: ReactNode[] = [
    <MerchantFormSection key="details" title={t('detailsSection')} icon="edit_outlined">
      <MerchantFormGrid breakpoint={680}>
        <AppTextField
          value={values.nameAr}
          label={l10n.t('nameAr')}
          required
          name="categoryNameAr"
          inputAction="next"
          onChanged={(nameAr) => change({ nameAr })}
          validator={(text) => (text.trim() === '' ? l10n.t('requiredField') : null)}
        />
        <AppTextField
          value={values.nameEn}
          label={l10n.t('nameEn')}
          name="categoryNameEn"
          inputAction="next"
          onChanged={(nameEn) => change({ nameEn })}
        />
        <AppSelectField
          items={parentIds}
          value={parentValue}
          label={l10n.t('parentCategory')}
          itemLabel={(id) => parentNames.get(id) ?? ''}
          onChanged={(parentId) => change({ parentId })}
        />
        <AppTextField
          value={values.sortOrder}
          label={l10n.t('sortOrder')}
          keyboardType="number"
          inputFormatters={orderFormatters}
          textDirection="ltr"
          textAlign="start"
          name="categorySortOrder"
          onChanged={(sortOrder) => change({ sortOrder })}
        />
      </MerchantFormGrid>
    </MerchantFormSection>,
    <MerchantFormSection key="color" title={t('colorSection')} icon="palette_outlined">
      <div ref={colorsRef} className="zc-color-choices" role="radiogroup" aria-label={t('colorSection')}>
        {categoryColorKeys.map((key: CategoryColorKey) => (
          <_ColorChoice
            key={key}
            color={categoryColors[key]}
            label={t(key)}
            selected={values.colorKey === key}
            width={chipWidth}
            onTap={() => change({ colorKey: key })}
          />
        ))}
      </div>
    </MerchantFormSection>,
    <MerchantFormSection key="image" title={t('imageSection')} icon="image_outlined">
      <MerchantImagePicker
        title={t('imageSubtitle')}
        subtitle={imageStatus}
        buttonLabel={t('chooseImage')}
        onPick={() => void form.pickImage()}
        imageUrl={form.currentImage}
        enabled={form.canManage}
      />
    </MerchantFormSection>,
    <MerchantFormSection key="status" title={t('statusSection')} icon="visibility_outlined">
      <AppSwitchTile
        value={values.isActive}
        title={t('activeTitle')}
        onChanged={(isActive) => change({ isActive })}
      />
    </MerchantFormSection>,
  ];
  // Also becomes true on a page opened for creating, once the category exists but its image upload
  // has failed.
  if (form.editing && form.canManage) {
    sections.push(
      <MerchantFormSection
        key="delete"
        title={t('deleteSection')}
        subtitle={t('deleteSubtitle')}
        icon="delete_outline_rounded"
      >
        <div className="zc-delete-row">
          <AppButton
            variant="danger"
            size="medium"
            icon="delete_outline_rounded"
            loading={form.deleting}
            onPressed={form.saving || form.deleting ? undefined : () => void deleteCategory()}
          >
            {t('deleteButton')}
          </AppButton>
        </div>
      </MerchantFormSection>,
    );
  }

  // Saving and deleting lock each other out: a running deletion removes `onSave` and also counts
  // as `saving` for the layout. Without the manage permission the form is still shown, with Save
  // disabled.
  return (
    <MerchantFormLayout
      title={form.editing ? t('editTitle') : t('createTitle')}
      subtitle={t('intro')}
      icon="category_outlined"
      backPath={categoryPaths.list()}
      formKey={formKey}
      sections={sections}
      onSave={form.deleting ? undefined : () => void save()}
      loading={form.loading}
      saving={form.saving || form.deleting}
      canSave={form.canManage}
      loadError={form.loadError}
      onReload={form.reload}
      deniedText={l10n.t('permissionDenied')}
    />
  );
}
