/*
 * Holds the state of the category form and carries out its load, save, image upload and deletion.
 * The load fetches the category list together with the edited record, which then fills the values;
 * a save sends those values first and the picked image second. Both `save` and `remove` show their
 * own toasts and answer 'stay' or 'leave', so the caller only has to navigate. After a create
 * whose upload fails, the hook switches itself to editing the new category. Work that finishes
 * after the page has unmounted changes no state and shows no toast.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { isAppException } from '@/core/errors/app-exception';
import { isJsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { localizationsFor, textReader } from '@/shared/localization';
import { AppGalleryPicker } from '@/shared/services/app-gallery-picker';
import { readId } from '@/shared/utils/lenient-values';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { CategoriesRepository } from '../data/categories-repository';
import {
  _intValue,
  categoryChoices,
  categoryDeleteBody,
  categoryDeleteCounts,
  categoryDeletedMessage,
  categoryImageAddress,
  categoryPayload,
  emptyCategoryForm,
  fillCategoryForm,
  type CategoryFormValues,
  type CategoryRecord,
} from '../models/category-form';
import { categoryFormTexts } from '../texts';

/** The failure's own message, or `fallback` when it has none (or is no backend failure). */
export function failureMessage(failure: unknown, fallback: string): string {
  // A blank message counts as none. The text of any other kind of error is not shown to the user;
  // the fallback replaces it.
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message !== '' ? message : fallback;
}

interface CategoryFormData {
  categories: CategoryRecord[];
  /**
   * Null when creating, where only the list is loaded.
   */
  record: CategoryRecord | null;
}

/** What the delete dialog needs to know about the category. */
export interface CategoryDeleteFacts {
  productCount: number;
  childCount: number;
  candidates: CategoryRecord[];
}

/**
 * 'stay' covers refused calls and failures as well as a page that has already unmounted; 'leave'
 * is given only after the backend accepted the request.
 */
export type CategoryFormOutcome = 'stay' | 'leave';

export interface CategoryFormState {
  /** Edit mode: a category from the path, or one this page created before a failed upload. */
  editing: boolean;
  /** The category's id in edit mode. */
  categoryId: string | null;
  values: CategoryFormValues;
  change(patch: Partial<CategoryFormValues>): void;
  categories: CategoryRecord[];
  loading: boolean;
  loadError: string | null;
  reload(): void;
  /**
   * The file waiting to be uploaded. It is kept when a save fails and cleared once its upload
   * succeeds.
   */
  pickedImage: FileHandle | null;
  currentImage: string | null;
  pickImage(): Promise<void>;
  saving: boolean;
  deleting: boolean;
  canManage: boolean;
  /** Validates (through `validate`), sends the body and uploads the picked image. */
  save(validate: () => boolean): Promise<CategoryFormOutcome>;
  deleteFacts(): CategoryDeleteFacts;
  /** Sends the deletion; 'leave' when it was done. Failures toast and stay. */
  remove(replacementId: string | null): Promise<CategoryFormOutcome>;
}

/**
 * Separate keys let the page show which action is running; `busy` joins them so that neither
 * starts during the other.
 */
const saveKey = 'save';
const deleteKey = 'delete';
/**
 * Holding either one is enough.
 */
const managePermissions = ['categories.manage', 'products.manage'];

/** The category form's state, for a new category (no id) or the category `routeId`. */
export function useCategoryForm(session: AppSession, routeId: string | undefined): CategoryFormState {
  // Memoized because the load depends on it: a new repository on each render would count as a
  // changed dependency.
  const repository = useMemo(() => new CategoriesRepository(session.apiClient), [session]);
  const language = session.language;
  const isArabic = language === 'ar';
  const routeEditing = routeId !== undefined;
  // A path id that is not a plain id is refused before any request.
  const plainId = routeEditing ? plainRecordId(routeId) : null;
  // Kept apart from the path id on purpose. The load depends on `plainId` only, so setting this
  // after a create starts no new load that could overwrite the form.
  const [createdId, setCreatedId] = useState<string | null>(null);
  // Path id `103` gives '103'. A refused one such as `../103` gives null while `editing` stays
  // true, so null alone does not mean that a new category is being made.
  const categoryId = plainId ?? createdId;
  const editing = routeEditing || createdId !== null;
  const [values, setValues] = useState<CategoryFormValues>(emptyCategoryForm);
  // The values last taken from the backend or sent in a create. `categoryPayload` gets them as the
  // baseline, which is how a field emptied by the user can be sent as null.
  const loaded = useRef<CategoryFormValues | null>(null);
  const [record, setRecord] = useState<CategoryRecord | null>(null);
  const [pickedImage, setPickedImage] = useState<FileHandle | null>(null);
  const [currentImage, setCurrentImage] = useState<string | null>(null);
  const mounted = useMounted();
  const actions = useRecordAction(session);
  const canManage = session.hasAnyPermission(managePermissions);

  const remote = useRemoteData<CategoryFormData>(
    async () => {
      // Both requests run side by side, and if either fails the whole load fails, so the form
      // never appears without its parent choices.
      const [categories, found] = await Promise.all([
        repository.listChoices(),
        plainId === null ? Promise.resolve(null) : repository.get(plainId),
      ]);
      return { categories, record: found };
    },
    [repository, plainId],
    {
      enabled: !routeEditing || plainId !== null,
      onLoaded: ({ record: found }) => {
        setRecord(found);
        // Nothing to fill when creating; the form keeps its empty values.
        if (found === null) return;
        const filled = fillCategoryForm(found);
        loaded.current = filled;
        setValues(filled);
        const address = categoryImageAddress(found);
        if (address !== null) setCurrentImage(address);
      },
    },
  );

  const change = useCallback((patch: Partial<CategoryFormValues>) => {
    // Merges into the latest state, so two changes made before the next render both survive.
    setValues((current) => ({ ...current, ...patch }));
  }, []);

  const pickImage = useCallback(async () => {
    try {
      const file = await AppGalleryPicker.pickSingle();
      // A null file means that nothing was chosen, and an earlier pick then stays.
      if (file !== null && mounted.current) setPickedImage(file);
    } catch (failure) {
      if (!mounted.current) return;
      const error = failure as { message?: unknown; code?: unknown };
      const message = typeof error.message === 'string' ? error.message.trim() : '';
      // Falls back to the error's code when it has no readable message.
      AppToast.error(message !== '' ? message : typeof error.code === 'string' ? error.code : '');
    }
  }, [mounted]);

  const busy = actions.isBusy(saveKey) || actions.isBusy(deleteKey);

  const save = useCallback(
    async (validate: () => boolean): Promise<CategoryFormOutcome> => {
      // Checked before validation, so a refused call does not mark any fields.
      if (!canManage || busy) return 'stay';
      if (!validate()) return 'stay';
      // With a refused path id `categoryId` is null, which further down would mean a create.
      // Without this line, saving could add a new category in place of editing one.
      if (routeEditing && plainId === null) return 'stay';
      const l10n = localizationsFor(language);
      // A create passes no baseline, since nothing is stored yet that could be cleared.
      const body = categoryPayload(values, categoryId === null ? null : loaded.current);
      const image = pickedImage;
      // The action's own error toast is turned off, because the failure is reported below with a
      // fallback text of this form.
      const result = await actions.run(
        saveKey,
        async () => {
          const answer =
            categoryId === null ? await repository.create(body) : await repository.update(categoryId, body);
          // An answer with empty data falls back to the record already loaded, or to an empty
          // object when there is none.
          const data = Object.keys(answer.data).length > 0 ? answer.data : (record ?? {});
          // An update keeps its known id even if the answer omits it. For a create without an id
          // this stays null.
          const savedId = readId(data.id) ?? categoryId;
          if (categoryId === null && savedId !== null) {
            // Created: from now on this page edits that category, so a failing upload below
            // never leads to a second category on the next Save.
            loaded.current = values;
            if (mounted.current) {
              setCreatedId(savedId);
              setRecord(isJsonObject(data) ? data : null);
            }
          }
          // The upload has to come second because its path contains the saved id. If it throws,
          // the whole action counts as failed although the category is already stored.
          if (savedId !== null && image !== null) {
            await repository.uploadImage(savedId, image);
            // Reached only after a successful upload; clearing the file earlier would leave the
            // next Save with nothing to upload.
            if (mounted.current) setPickedImage(null);
          }
          return { message: answer.message, imageSkipped: savedId === null && image !== null };
        },
        { toastOnError: false },
      );
      if (!mounted.current) return 'stay';
      if (result.status === 'failed') {
        AppToast.error(failureMessage(result.error, l10n.t('saveFailed')));
        return 'stay';
      }
      // Any other result that is not 'done' ends quietly, without a toast.
      if (result.status !== 'done') return 'stay';
      // Happens when a create returned no id while an image was waiting. The category is saved, so
      // the outcome is still 'leave'.
      if (result.value.imageSkipped) {
        AppToast.error(textReader(categoryFormTexts, language).t('savedWithoutImage'));
      } else {
        const message = result.value.message?.trim() ?? '';
        AppToast.show(message !== '' ? message : l10n.t('changesSaved'));
      }
      return 'leave';
    },
    [
      canManage,
      busy,
      routeEditing,
      plainId,
      language,
      values,
      categoryId,
      pickedImage,
      actions,
      repository,
      record,
      mounted,
    ],
  );

  // Memoized so that the empty fallback is not a new array on each render, which would also
  // rebuild `deleteFacts`.
  const categories = useMemo(() => remote.data?.categories ?? [], [remote.data]);

  // A function and not a value, so the facts are gathered when the dialog opens. The counts are
  // those of the loaded or just created record, 0 when there is none, and the candidates leave out
  // the category being deleted.
  const deleteFacts = useCallback(
    (): CategoryDeleteFacts => ({
      productCount: record === null ? 0 : _intValue(record.products_count),
      childCount: record === null ? 0 : _intValue(record.children_count),
      candidates: categoryChoices(categories, categoryId),
    }),
    [record, categories, categoryId],
  );

  const remove = useCallback(
    async (replacementId: string | null): Promise<CategoryFormOutcome> => {
      // A category that does not exist yet has no id, so there is nothing to delete.
      if (categoryId === null || !canManage || busy) return 'stay';
      const result = await actions.run(
        deleteKey,
        () => repository.remove(categoryId, categoryDeleteBody(replacementId)),
        { toastOnError: false },
      );
      if (!mounted.current) return 'stay';
      const texts = textReader(categoryFormTexts, language);
      if (result.status === 'failed') {
        AppToast.error(failureMessage(result.error, texts.t('deleteFailed')));
        return 'stay';
      }
      if (result.status !== 'done') return 'stay';
      // The message is built from the counts in the answer, not from those shown in the dialog: 3
      // moved products give 'Category deleted and 3 products moved.'
      AppToast.show(categoryDeletedMessage(categoryDeleteCounts(result.value), isArabic));
      return 'leave';
    },
    [categoryId, canManage, busy, actions, repository, mounted, language, isArabic],
  );

  let loadError: string | null = null;
  const l10n = localizationsFor(language);
  // A refused id never starts a load and so has no remote error; the message is set here instead.
  if (routeEditing && plainId === null) loadError = l10n.t('loadFailed');
  else if (remote.error !== null && remote.error !== undefined) {
    loadError = failureMessage(remote.error, l10n.t('loadFailed'));
  }

  return {
    editing,
    categoryId,
    values,
    change,
    categories,
    loading: remote.loading,
    loadError,
    reload: () => {
      // Keeps a retry from sending the request that was refused at the start.
      if (!routeEditing || plainId !== null) void remote.reload();
    },
    pickedImage,
    currentImage,
    pickImage,
    saving: actions.isBusy(saveKey),
    deleting: actions.isBusy(deleteKey),
    canManage,
    save,
    deleteFacts,
    remove,
  };
}
