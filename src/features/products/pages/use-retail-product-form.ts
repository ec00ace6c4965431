/*
 * Holds the state of a product form from loading through editing to saving, with image uploads and
 * barcode actions beside it. Values that asynchronous steps need are kept twice: in React state
 * for drawing and in refs for reading the latest value after an await. Loading and saving both
 * pass the product through the same fill step, which sets the id, the fields, the baseline and the
 * image together. Saving and barcode generation share one flag, so that they cannot overlap, and
 * an image upload needs the id that the save has settled.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { isAppException } from '@/core/errors/app-exception';
import { textForm, type JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';
import { localizationsFor, textReader } from '@/shared/localization';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { ProductsRepository } from '../data/products-repository';
import { optionsList } from '../models/food-product-form';
import {
  barcodePrintBody,
  emptyRetailProductFields,
  fillRetailProductFields,
  printJobStatus,
  productIdOf,
  retailFormCapabilities,
  retailProductPayload,
  _firstImage,
  type RetailFormCapabilities,
  type RetailProductFields,
} from '../models/retail-product-form';
import { retailProductFormTexts } from '../retail-product-texts';
import { foodProductFormTexts } from '../texts';
import {
  confirmBarcodeRegeneration,
  showRetailBarcodePrintDialog,
} from '../widgets/retail-barcode-print-dialog';
import { failureMessage, pickGalleryImages, uploadWaitingImages } from './product-form-common';

/** Where a finished save takes the page. */
export type RetailSaveOutcome = { kind: 'stay' } | { kind: 'edit'; id: string } | { kind: 'list' };

export interface RetailProductFormState {
  /** The product's id: from the path, else the one the last save answered; null for a new product. */
  productId: string | null;
  caps: RetailFormCapabilities;
  canManage: boolean;
  fields: RetailProductFields;
  change(patch: Partial<RetailProductFields>): void;
  categories: JsonObject[];
  units: JsonObject[];
  brands: JsonObject[];
  imageAddress: string | null;
  newImages: FileHandle[];
  pickImages(): Promise<void>;
  loading: boolean;
  loadError: string | null;
  reload(): void;
  /** A save or a barcode generation runs. */
  saving: boolean;
  /** Validates (through `validate`), sends the product, uploads the new images. */
  save(validate: () => boolean): Promise<RetailSaveOutcome>;
  generateBarcode(regenerate?: boolean): Promise<void>;
  printBarcode(): Promise<void>;
}

/**
 * The retail product form's state for a new product (no id) or the product `routeId`: the
 * category and option lists and the product, loaded one after the other; the fields; the save with
 * its image uploads; the barcode generation and the label print job. The store's capabilities are
 * those the session holds.
 */
export function useRetailProductForm(
  session: AppSession,
  routeId: string | undefined,
): RetailProductFormState {
  const repository = useMemo(() => new ProductsRepository(session.apiClient), [session]);
  const language = session.language;
  const texts = textReader(retailProductFormTexts, language);
  // A path id that is not a plain id is refused before any request.
  const plainId = routeId === undefined ? null : plainRecordId(routeId);
  // True only when a path id was given and did not pass; a new product has no path id and is not
  // refused.
  const refused = routeId !== undefined && plainId === null;
  const mounted = useMounted();
  const canManage = session.hasAnyPermission(['products.manage']);
  const caps = retailFormCapabilities(session);

  const [fields, setFields] = useState<RetailProductFields>(emptyRetailProductFields);
  const [categories, setCategories] = useState<JsonObject[]>([]);
  const [units, setUnits] = useState<JsonObject[]>([]);
  const [brands, setBrands] = useState<JsonObject[]>([]);
  const [savedId, setSavedId] = useState<string | null>(null);
  const [imageAddress, setImageAddress] = useState<string | null>(null);
  const [newImages, setNewImages] = useState<FileHandle[]>([]);
  // A refused id starts no load, so starting with true would leave the spinner running for good.
  const [loading, setLoading] = useState(!refused);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // What the save, the uploads and the barcode actions read at the moment they run.
  const fieldsRef = useRef(fields);
  /** The fields as the product has them (last fill): emptied ones are sent as null. */
  const baseline = useRef<RetailProductFields | null>(null);
  // The id learnt from an answer. It is a ref so that a save can read it right after `fill`,
  // before the next render.
  const savedIdRef = useRef<string | null>(null);
  const imageRef = useRef<string | null>(null);
  const waiting = useRef<FileHandle[]>([]);
  const uploadCount = useRef(0);
  // The guard against a second save or generation. State alone would not do: two clicks before a
  // render would both read false.
  const savingRef = useRef(false);
  // Number of the newest load; an older load compares its own ticket with this and drops its
  // answer.
  const loadTicket = useRef(0);

  const productId = () => plainId ?? savedIdRef.current;

  const setFieldsNow = useCallback((next: RetailProductFields) => {
    fieldsRef.current = next;
    setFields(next);
  }, []);
  // Merges into the ref, not the rendered fields, so two changes before a render both hold: a name
  // patch followed by a price patch ends with both.
  const change = useCallback((patch: Partial<RetailProductFields>) => {
    const next = { ...fieldsRef.current, ...patch };
    fieldsRef.current = next;
    setFields(next);
  }, []);
  const setImage = useCallback((address: string | null) => {
    imageRef.current = address;
    setImageAddress(address);
  }, []);
  const setWaiting = useCallback((files: FileHandle[]) => {
    waiting.current = files;
    setNewImages(files);
  }, []);

  const fill = useCallback(
    (product: JsonObject) => {
      const id = productIdOf(product);
      // An answer without an id leaves the known id in place, so a later save still updates the
      // same product.
      if (id !== null) {
        savedIdRef.current = id;
        setSavedId(id);
      }
      const filled = fillRetailProductFields(product);
      // Baseline and fields start out as the same object. Changes build new objects, so the
      // baseline keeps the product's values while the user types.
      baseline.current = filled;
      setFieldsNow(filled);
      setImage(_firstImage(product));
    },
    [setFieldsNow, setImage],
  );

  const runLoad = async () => {
    const ticket = ++loadTicket.current;
    // True while the page is mounted and no newer load has begun. If load 1 is still waiting when
    // load 2 starts, the ticket is 2 and load 1 sets nothing.
    const current = () => mounted.current && ticket === loadTicket.current;
    setLoading(true);
    setError(null);
    try {
      const categoryList = await repository.listCategoryChoices();
      const options = await repository.foundationOptions();
      // Read after the lists have arrived. A new product that has been saved once is fetched by
      // its saved id on a reload.
      const id = plainId ?? savedIdRef.current;
      const product = id === null ? null : await repository.get(id);
      if (!current()) return;
      // Only an explicit false hides a category; one without the field stays in the list.
      setCategories(categoryList.filter((category) => category.is_active !== false));
      setUnits(optionsList(options, 'measurement_units'));
      setBrands(optionsList(options, 'brands'));
      if (product !== null) fill(product);
    } catch (failure) {
      if (!current()) return;
      // Unexpected failures go on to the caller, yet the finally block still ends the loading
      // state.
      if (!isAppException(failure)) throw failure;
      setError(failureMessage(failure, localizationsFor(language).t('loadFailed')));
    } finally {
      if (current()) setLoading(false);
    }
  };

  // The first load starts once, also when a development remount runs the effect twice.
  const started = useRef(false);
  const runLoadRef = useRef(runLoad);
  useEffect(() => {
    // Renewed after each render so that the starting effect can call the latest `runLoad` without
    // listing it as a dependency.
    runLoadRef.current = runLoad;
  });
  useEffect(() => {
    if (refused || started.current) return;
    started.current = true;
    void runLoadRef.current();
  }, [refused]);

  const reload = () => {
    if (!refused) void runLoad();
  };

  const pickImages = async () => {
    const files = await pickGalleryImages(() => mounted.current);
    // A new pick replaces one that was not uploaded yet; a cancelled pick changes nothing.
    if (files !== null) setWaiting(files);
  };

  const uploadImages = (id: string) =>
    uploadWaitingImages(repository, id, {
      waiting: () => waiting.current,
      setWaiting,
      uploaded: uploadCount,
      // The first image becomes primary only while the product has no image; with one already set,
      // even count 0 is not primary.
      isPrimary: (count) => imageRef.current === null && count === 0,
      stillOpen: () => mounted.current,
      onUploaded: (answer) => {
        // The first address received stays as the shown image; later uploads do not replace it.
        if (imageRef.current !== null) return;
        const address = answer.file_url ?? answer.url;
        if (address !== undefined && address !== null) setImage(textForm(address));
      },
    });

  // Resolves with where to go next. Refused input, an expected failure and an unfinished upload
  // all answer 'stay', so the caller need not catch those cases.
  const save = async (validate: () => boolean): Promise<RetailSaveOutcome> => {
    if (!canManage || savingRef.current) return { kind: 'stay' };
    if (!validate()) return { kind: 'stay' };
    // The id decides the request: null creates, anything else updates. After a first successful
    // create the saved id is found here, so a retry after a failed upload does not create a second
    // product.
    const id = plainId ?? savedIdRef.current;
    // A new product has no earlier values to compare with, so it passes null as the baseline. A
    // null body means the fields cannot be sent, and no request is made.
    const body = retailProductPayload(fieldsRef.current, caps, id === null ? null : baseline.current);
    if (body === null) {
      AppToast.error(texts.t('refused'));
      return { kind: 'stay' };
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const answer = id === null ? await repository.create(body) : await repository.update(id, body);
      // An answer without a product keeps the form as typed.
      if (Object.keys(answer.data).length > 0) fill(answer.data);
      // Read again because `fill` may just have stored the id of a newly created product.
      const saved = plainId ?? savedIdRef.current;
      if (saved === null) {
        if (waiting.current.length > 0) {
          // Nothing to attach the images to: saving again would create the product twice.
          if (mounted.current) AppToast.error(textReader(foodProductFormTexts, language).t('savedWithoutId'));
          return mounted.current ? { kind: 'list' } : { kind: 'stay' };
        }
      } else if (!(await uploadImages(saved))) {
        // The product itself is already saved here; only the success message and the move to the
        // edit page are held back.
        return { kind: 'stay' };
      }
      if (!mounted.current) return { kind: 'stay' };
      AppToast.show(texts.t('saved'));
      // Only a form opened without a path id moves on: a create answered with id 7 gives 'edit'
      // with '7', while an update by path stays.
      if (routeId === undefined && savedIdRef.current !== null)
        return { kind: 'edit', id: savedIdRef.current };
      return { kind: 'stay' };
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (mounted.current)
        AppToast.error(failureMessage(failure, localizationsFor(language).t('saveFailed')));
      return { kind: 'stay' };
    } finally {
      // The ref is released even after an unmount; the state setter runs only while the page is
      // mounted.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Needs a saved product, since the barcode is made for an id. The new code is merged into the
  // fields without touching the baseline or other typed values.
  const generateBarcode = async (regenerate = false) => {
    const id = productId();
    if (id === null || savingRef.current) return;
    if (regenerate) {
      const go = await confirmBarcodeRegeneration(texts);
      // The flag is tested again because a save may have started while the confirmation was open.
      if (!go || !mounted.current || savingRef.current) return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const answer = await repository.generateBarcode(id, regenerate);
      if (mounted.current) change({ barcode: textForm(answer.data.barcode) });
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (mounted.current) AppToast.error(failure.message);
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const printBarcode = async () => {
    const id = productId();
    // One snapshot feeds the whole dialog, so name, barcode, price and SKU belong together even if
    // the fields change while it is open.
    const current = fieldsRef.current;
    if (id === null || current.barcode.trim() === '') return;
    const answer = await showRetailBarcodePrintDialog({
      texts,
      nameAr: current.nameAr,
      barcode: current.barcode,
      price: current.price,
      send: async (copies) => (await repository.printBarcode(id, barcodePrintBody(copies, current.sku))).data,
    });
    // Undefined means that the dialog ended without a print answer, so there is no job to report.
    if (answer === undefined || !mounted.current) return;
    AppToast.show(texts.t('printJob') + printJobStatus(answer));
  };

  // A refused id always shows the load message, as no request ever runs to set an error.
  const loadError = refused ? localizationsFor(language).t('loadFailed') : error;

  return {
    productId: plainId ?? savedId,
    caps,
    canManage,
    fields,
    change,
    categories,
    units,
    brands,
    imageAddress,
    newImages,
    pickImages,
    loading,
    loadError,
    reload,
    saving,
    save,
    generateBarcode,
    printBarcode,
  };
}
