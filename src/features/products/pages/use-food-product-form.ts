import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { StoreCapabilitiesService } from '@/core/capabilities/store-capabilities-service';
import { isAppException } from '@/core/errors/app-exception';
import { isJsonObject, type JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';
import { localizationsFor, textReader } from '@/shared/localization';
import { readId } from '@/shared/utils/lenient-values';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { ProductsRepository } from '../data/products-repository';
import {
  emptyFoodProductFields,
  fillFoodProductFields,
  foodFormCapabilities,
  foodProductPayload,
  optionsList,
  scheduleRowsOf,
  selectedGroupsOf,
  variantRowsOf,
  _firstImage,
  _productType,
  type FoodFormCapabilities,
  type FoodProductFields,
} from '../models/food-product-form';
import { NumericValueError } from '../models/food-product-numbers';
import {
  adoptSavedVariantIds,
  hasIdentity,
  newScheduleDraft,
  newVariantDraft,
  type ScheduleDraft,
  type VariantDraft,
} from '../models/food-product-rows';
import { foodProductFormTexts } from '../texts';
import { failureMessage, pickGalleryImages, uploadWaitingImages } from './product-form-common';

/** How a save ended: the page leaves, or stays open (a refused or failed save, a failed upload). */
export type FoodSaveOutcome = 'leave' | 'stay';

export interface FoodProductFormState {
  /** Edit mode: a product from the path, or the one this page created before a failed upload. */
  editing: boolean;
  caps: FoodFormCapabilities;
  fields: FoodProductFields;
  change(patch: Partial<FoodProductFields>): void;
  categories: JsonObject[];
  groups: JsonObject[];
  units: JsonObject[];
  brands: JsonObject[];
  variants: VariantDraft[];
  addVariant(): void;
  changeVariant(key: string, patch: Partial<VariantDraft>): void;
  removeVariant(key: string): void;
  schedules: ScheduleDraft[];
  addSchedule(): void;
  changeSchedule(key: string, patch: Partial<ScheduleDraft>): void;
  removeSchedule(key: string): void;
  selectedGroups: string[];
  toggleGroup(id: string, ticked: boolean): void;
  pickedImages: FileHandle[];
  currentImage: string | null;
  pickImages(): Promise<void>;
  loading: boolean;
  loadError: string | null;
  reload(): void;
  saving: boolean;
  canManage: boolean;
  /** Validates (through `validate`), sends the product and uploads the picked images. */
  save(validate: () => boolean): Promise<FoodSaveOutcome>;
}

const managePermissions = ['products.manage'];

/**
 * The food product form's state for a new product (no id) or the product `routeId`: the store's
 * capabilities, the reference lists and the product, loaded one after the other; the fields and
 * rows; the save with its image uploads.
 */
export function useFoodProductForm(session: AppSession, routeId: string | undefined): FoodProductFormState {
  const repository = useMemo(() => new ProductsRepository(session.apiClient), [session]);
  const language = session.language;
  const routeEditing = routeId !== undefined;
  // A path id that is not a plain id is refused before any request.
  const plainId = routeEditing ? plainRecordId(routeId) : null;
  const refused = routeEditing && plainId === null;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const canManage = session.hasAnyPermission(managePermissions);

  const [loadedCaps, setLoadedCaps] = useState(() => new StoreCapabilities());
  const [categories, setCategories] = useState<JsonObject[]>([]);
  const [groups, setGroups] = useState<JsonObject[]>([]);
  const [units, setUnits] = useState<JsonObject[]>([]);
  const [brands, setBrands] = useState<JsonObject[]>([]);
  const [fields, setFields] = useState<FoodProductFields>(emptyFoodProductFields);
  const [variants, setVariants] = useState<VariantDraft[]>([]);
  const [schedules, setSchedules] = useState<ScheduleDraft[]>([]);
  const [selectedGroups, setSelectedGroups] = useState<string[]>([]);
  const [pickedImages, setPickedImages] = useState<FileHandle[]>([]);
  const [currentImage, setCurrentImage] = useState<string | null>(null);
  const [savedId, setSavedId] = useState<string | null>(null);
  const [loading, setLoading] = useState(!refused);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // What a save reads; kept in refs so that a save works on the state of the moment it runs.
  const removedVariants = useRef<VariantDraft[]>([]);
  const loadedProduct = useRef<JsonObject | null>(null);
  /** The fields as the product has them (last load or save): emptied ones are sent as null. */
  const baseline = useRef<FoodProductFields | null>(null);
  const savedIdRef = useRef<string | null>(null);
  const imageSortOrder = useRef(0);
  const picked = useRef<FileHandle[]>([]);
  const savingRef = useRef(false);
  const loadTicket = useRef(0);

  const caps = useMemo(() => foodFormCapabilities(loadedCaps, session), [loadedCaps, session]);

  const effectiveId = () => plainId ?? savedIdRef.current;

  const fill = useCallback((product: JsonObject) => {
    const filled = fillFoodProductFields(product);
    baseline.current = filled;
    setFields(filled);
    setCurrentImage(_firstImage(product));
    setSelectedGroups(selectedGroupsOf(product));
    removedVariants.current = [];
    setVariants(variantRowsOf(product));
    setSchedules(scheduleRowsOf(product));
  }, []);

  /** One load; the newest load's answers win. `loading` is set by whoever starts it. */
  const runLoad = useCallback(async () => {
    const ticket = ++loadTicket.current;
    const current = () => mounted.current && ticket === loadTicket.current;
    try {
      let capabilities: StoreCapabilities;
      try {
        capabilities = await StoreCapabilitiesService.load(session);
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        // Without the capabilities every test gives the store's own answer.
        capabilities = new StoreCapabilities();
      }
      if (!current()) return;
      setLoadedCaps(capabilities);
      const supports = foodFormCapabilities(capabilities, session);
      const categoryList = await repository.listCategoryChoices();
      const options = await repository.foundationOptions();
      const groupList = supports.modifiers ? await repository.modifierGroupChoices() : [];
      const id = effectiveId();
      const product = id === null ? null : await repository.get(id);
      if (!current()) return;
      loadedProduct.current = product;
      // One transition: the form (with its many fields) is drawn in slices that leave room for input.
      startTransition(() => {
        setCategories(categoryList.filter((category) => category.is_active !== false));
        setGroups(groupList);
        setUnits(optionsList(options, 'measurement_units'));
        setBrands(optionsList(options, 'brands'));
        // A new product keeps what was typed; an edit shows the product as the backend has it.
        if (product !== null) fill(product);
        setLoading(false);
      });
    } catch (failure) {
      if (!current()) return;
      if (isAppException(failure)) {
        setError(failureMessage(failure, localizationsFor(language).t('loadFailed')));
      }
      setLoading(false);
    }
    // `effectiveId` reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, session, repository, fill, language]);

  // The page opens in its loading state and starts its first load once (also under a remount).
  const runLoadRef = useRef(runLoad);
  const started = useRef(false);
  useEffect(() => {
    runLoadRef.current = runLoad;
  });
  useEffect(() => {
    if (refused || started.current) return;
    started.current = true;
    void runLoadRef.current();
  }, [refused]);

  const reload = useCallback(() => {
    if (refused) return;
    setLoading(true);
    setError(null);
    void runLoad();
  }, [refused, runLoad]);

  const change = useCallback((patch: Partial<FoodProductFields>) => {
    setFields((current) => ({ ...current, ...patch }));
  }, []);

  const addVariant = useCallback(() => setVariants((rows) => [...rows, newVariantDraft()]), []);
  const changeVariant = useCallback((key: string, patch: Partial<VariantDraft>) => {
    setVariants((rows) => rows.map((row) => (row.key === key ? { ...row, ...patch } : row)));
  }, []);
  const removeVariant = useCallback((key: string) => {
    setVariants((rows) => {
      const row = rows.find((item) => item.key === key);
      // A row the backend knows is archived by the next save; a new one is simply forgotten.
      if (row && hasIdentity(row) && !removedVariants.current.some((item) => item.key === key)) {
        removedVariants.current = [...removedVariants.current, row];
      }
      return rows.filter((item) => item.key !== key);
    });
  }, []);

  const addSchedule = useCallback(() => setSchedules((rows) => [...rows, newScheduleDraft()]), []);
  const changeSchedule = useCallback((key: string, patch: Partial<ScheduleDraft>) => {
    setSchedules((rows) => rows.map((row) => (row.key === key ? { ...row, ...patch } : row)));
  }, []);
  const removeSchedule = useCallback((key: string) => {
    setSchedules((rows) => rows.filter((row) => row.key !== key));
  }, []);

  const toggleGroup = useCallback((id: string, ticked: boolean) => {
    setSelectedGroups((ids) => {
      if (ticked) return ids.includes(id) ? ids : [...ids, id];
      return ids.filter((item) => item !== id);
    });
  }, []);

  const setPicked = useCallback((files: FileHandle[]) => {
    picked.current = files;
    setPickedImages(files);
  }, []);

  const pickImages = useCallback(async () => {
    const prefix = textReader(foodProductFormTexts, language).t('galleryFailed');
    const files = await pickGalleryImages(() => mounted.current, prefix);
    // A cancelled pick changes nothing; a new pick replaces the previous one.
    if (files !== null) setPicked(files);
  }, [mounted, setPicked, language]);

  /** Uploads the picked images one by one; false when the page closed meanwhile. */
  const uploadImages = useCallback(
    (id: string, hadImage: boolean): Promise<boolean> =>
      uploadWaitingImages(repository, id, {
        waiting: () => picked.current,
        setWaiting: setPicked,
        uploaded: imageSortOrder,
        isPrimary: (order) => !hadImage && order === 0,
        stillOpen: () => mounted.current,
      }),
    [repository, mounted, setPicked],
  );

  /**
   * After a save that stays on the page: the rows the save created take their ids (from the
   * answer, else from the product read again), rows it archived are gone, and the sent fields are
   * what the product now has.
   */
  const settleAfterSave = useCallback(
    async (id: string | null, record: JsonObject, sent: FoodProductFields, sentRows: VariantDraft[]) => {
      baseline.current = sent;
      removedVariants.current = [];
      if (!caps.variants || sentRows.every(hasIdentity)) return;
      let adopted = adoptSavedVariantIds(sentRows, record.variants);
      if (!adopted.matched && id !== null) {
        try {
          const again = await repository.get(id);
          adopted = adoptSavedVariantIds(sentRows, again.variants);
        } catch {
          // The toast about the images follows; the rows keep what they have.
        }
      }
      if (!mounted.current) return;
      const byKey = new Map(adopted.rows.map((row) => [row.key, row]));
      setVariants((rows) =>
        rows.map((row) => {
          const learned = byKey.get(row.key);
          return learned && !hasIdentity(row) && hasIdentity(learned)
            ? { ...row, id: learned.id, uuid: learned.uuid, loaded: learned.loaded }
            : row;
        }),
      );
    },
    [caps.variants, repository, mounted],
  );

  const save = useCallback(
    async (validate: () => boolean): Promise<FoodSaveOutcome> => {
      if (!canManage || savingRef.current) return 'stay';
      if (!validate()) return 'stay';
      const texts = textReader(foodProductFormTexts, language);
      const l10n = localizationsFor(language);
      const id = effectiveId();
      const sentRows = variants;
      let body: JsonObject;
      try {
        body = foodProductPayload(
          { fields, variants: sentRows, removedVariants: removedVariants.current, schedules, selectedGroups },
          caps,
          _productType(session.activeStoreTypeCode),
          id === null ? null : baseline.current,
        );
      } catch (failure) {
        if (failure instanceof NumericValueError) AppToast.error(texts.t('numbersInvalid'));
        return 'stay';
      }
      savingRef.current = true;
      setSaving(true);
      try {
        const answer = id === null ? await repository.create(body) : await repository.update(id, body);
        const record = Object.keys(answer.data).length > 0 ? answer.data : (loadedProduct.current ?? {});
        const newId = readId(record.id) ?? id;
        if (newId !== null) {
          savedIdRef.current = newId;
          loadedProduct.current = isJsonObject(record) ? record : null;
          if (mounted.current) setSavedId(newId);
        }
        if (newId === null && picked.current.length > 0) {
          if (mounted.current) AppToast.error(texts.t('savedWithoutId'));
          return 'leave';
        }
        try {
          if (newId !== null && !(await uploadImages(newId, currentImage !== null))) return 'stay';
        } catch {
          if (!mounted.current) return 'stay';
          await settleAfterSave(newId, record, fields, sentRows);
          if (mounted.current) AppToast.error(texts.t('imagesFailed'));
          return 'stay';
        }
        if (!mounted.current) return 'stay';
        const message = answer.message?.trim() ?? '';
        AppToast.show(message !== '' ? message : l10n.t('changesSaved'));
        return 'leave';
      } catch (failure) {
        if (mounted.current && isAppException(failure)) {
          AppToast.error(failureMessage(failure, l10n.t('saveFailed')));
        }
        return 'stay';
      } finally {
        savingRef.current = false;
        if (mounted.current) setSaving(false);
      }
    },
    // `effectiveId` reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      canManage,
      language,
      variants,
      fields,
      schedules,
      selectedGroups,
      caps,
      session,
      repository,
      mounted,
      uploadImages,
      currentImage,
      settleAfterSave,
    ],
  );

  let loadError = error;
  if (refused) loadError = localizationsFor(language).t('loadFailed');

  return {
    editing: routeEditing || savedId !== null,
    caps,
    fields,
    change,
    categories,
    groups,
    units,
    brands,
    variants,
    addVariant,
    changeVariant,
    removeVariant,
    schedules,
    addSchedule,
    changeSchedule,
    removeSchedule,
    selectedGroups,
    toggleGroup,
    pickedImages,
    currentImage,
    pickImages,
    loading,
    loadError,
    reload,
    saving,
    canManage,
    save,
  };
}
