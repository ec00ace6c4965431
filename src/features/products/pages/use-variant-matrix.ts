/*
 * Loads the variant rows of a product, lets them be edited by index, and saves them together with
 * stock movements and colour pictures. Each edit goes into both a ref and React state: the ref
 * gives running operations the newest values, the state redraws the page. Saving sends the
 * variants, then the movements one by one, then the options, and ends with a fresh load. Saves and
 * barcode generation share the saving flag, while bulk pricing changes only the local rows and
 * printing reads them as they stand.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { localizationsFor, textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { VariantMatrixRepository } from '../data/variant-matrix-repository';
import {
  _maps,
  assignmentPayload,
  bulkPriceText,
  colorImagesFrom,
  hasDuplicateBarcode,
  matrixBasePrice,
  matrixProductName,
  newSaveToken,
  readBalances,
  stockMovementsOf,
  variantPrintTarget,
  variantRowFromJson,
  variantRowPayload,
  variantRowValid,
  wholeOrText,
  withStock,
  withText,
  type VariantRow,
  type VariantTextField,
} from '../models/variant-matrix';
import { variantMatrixTexts } from '../texts';
import type { BarcodeLabelPrintSheetRequest, BarcodePrintTarget } from '../widgets/barcode-print-target';
import { showBarcodeLabelPrintSheet } from '../widgets/show-barcode-label-print-sheet';
import { showBulkPriceDialog, showRegenerateBarcodeDialog } from '../widgets/variant-matrix-dialogs';

export interface VariantMatrixOptions {
  /** Opens the label sheet and resolves when it closes (the products' label print sheet). */
  openLabelSheet?: (request: BarcodeLabelPrintSheetRequest) => Promise<unknown>;
}

export interface VariantMatrix {
  /**
   * Null until a first load succeeds; a failed reload leaves the earlier product in place.
   */
  product: JsonObject | null;
  rows: readonly VariantRow[];
  warehouses: readonly JsonObject[];
  colorImages: ReadonlyMap<number, number | null>;
  loading: boolean;
  saving: boolean;
  error: string | null;
  canManage: boolean;
  /** Counts the loads that set rows, so that a list drawn in slices starts again with new rows. */
  generation: number;
  load(): Promise<void>;
  setText(index: number, field: VariantTextField, text: string): void;
  setStock(index: number, warehouseId: string, text: string): void;
  setActive(index: number, active: boolean): void;
  setColorImage(colorId: number, mediaId: number | null): void;
  /**
   * Sends nothing when a row is invalid or two barcodes clash; a toast then tells the user why.
   */
  save(): Promise<void>;
  generate(index: number): Promise<void>;
  generateMissing(): Promise<void>;
  bulkPrice(): Promise<void>;
  printRow(index: number): Promise<void>;
  printBatch(): Promise<void>;
}

/**
 * The variant matrix of one product: its rows loaded with their stock in every warehouse and the
 * colours' pictures, edited in place and saved in one go, barcodes generated, one price for all
 * and labels printed. The route's id is refused unless it is a plain record id.
 */
export function useVariantMatrix(
  session: AppSession,
  productId: string,
  options: VariantMatrixOptions = {},
): VariantMatrix {
  const repository = useMemo(() => new VariantMatrixRepository(session.apiClient), [session]);
  const id = plainRecordId(productId);
  const mounted = useMounted();
  const latest = useLatestRequest();
  const canManage = session.hasAnyPermission(['products.manage']);
  const [product, setProduct] = useState<JsonObject | null>(null);
  const [rows, setRowsState] = useState<readonly VariantRow[]>([]);
  const [warehouses, setWarehouses] = useState<readonly JsonObject[]>([]);
  const [colorImages, setColorImagesState] = useState<ReadonlyMap<number, number | null>>(new Map());
  const [loading, setLoading] = useState(true);
  const [saving, setSavingState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);

  // What the operations read: the latest values, whatever render they were started from.
  const state = useRef({
    product,
    rows,
    warehouses,
    retailOptions: [] as readonly JsonObject[],
    colorImages,
    saving: false,
    /**
     * The token of a save that has not gone through yet: a repeat after a failure sends its
     * movements under the same keys. Dropped when a save goes through or the rows are loaded again.
     */
    saveToken: null as string | null,
  });
  const setRows = useCallback((next: readonly VariantRow[]) => {
    state.current.rows = next;
    setRowsState(next);
  }, []);
  const setSaving = useCallback((next: boolean) => {
    state.current.saving = next;
    setSavingState(next);
  }, []);

  const load = useCallback(async () => {
    // Begins a new request in the shared tracker; `current()` is asked after each wait to learn
    // whether this load still counts.
    const current = latest.begin();
    setLoading(true);
    setError(null);
    if (id === null) {
      // An address that is not a plain product id is never sent to the backend.
      setError(localizationsFor(session.language).t('notFoundError'));
      setLoading(false);
      return;
    }
    let loaded = false;
    try {
      const loadedProduct = await repository.product(id);
      const variants = await repository.variants(id);
      const inventoryOptions = await repository.inventoryOptions();
      const assignments = await repository.retailOptions(id);
      // One check after all four requests: an overtaken load changes neither the ref nor the
      // state, so the page never mixes two loads.
      if (!current()) return;
      const loadedWarehouses = _maps(inventoryOptions.warehouses);
      const balances = readBalances(loadedProduct);
      // Every row is built against the same warehouse list and balances, so both must be read
      // before the rows.
      const loadedRows = _maps(variants).map((variant) =>
        variantRowFromJson(variant, loadedWarehouses, balances),
      );
      const loadedOptions = _maps(assignments);
      const loadedImages = colorImagesFrom(loadedOptions);
      state.current = {
        ...state.current,
        product: loadedProduct,
        warehouses: loadedWarehouses,
        retailOptions: loadedOptions,
        colorImages: loadedImages,
        saveToken: null,
      };
      loaded = true;
      // Drawn as a transition: a long matrix is laid out in slices that never block the screen,
      // and the spinner stays until the rows are ready.
      startTransition(() => {
        setProduct(loadedProduct);
        setWarehouses(loadedWarehouses);
        setRows(loadedRows);
        setColorImagesState(loadedImages);
        // Goes up in the same transition as the rows, so a list that watches it restarts with the
        // new rows and not before them.
        setGeneration((g) => g + 1);
        setLoading(false);
      });
    } catch (failure) {
      if (!current()) return;
      setError(isAppException(failure) ? failure.message : localizationsFor(session.language).t('error'));
    } finally {
      // A successful load ends the spinner inside the transition; ending it here as well would
      // remove it before the rows are drawn.
      if (!loaded && current()) setLoading(false);
    }
  }, [id, latest, repository, session, setRows]);

  // Opening the page loads it once.
  const started = useRef(false);
  useEffect(() => {
    // The ref survives a repeated effect run, so a changed `load` callback does not fetch again
    // and overwrite edits.
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const setText = useCallback(
    (index: number, field: VariantTextField, text: string) => {
      const list = state.current.rows;
      const row = list[index];
      // An index without a row, such as 5 in a list of 3, is ignored.
      if (!row) return;
      // Only the edited row becomes a new object; the others keep their identity, so a memoised
      // row component can skip them.
      setRows(list.map((r, i) => (i === index ? withText(row, field, text) : r)));
    },
    [setRows],
  );

  const setStock = useCallback(
    (index: number, warehouseId: string, text: string) => {
      const list = state.current.rows;
      const row = list[index];
      if (!row) return;
      setRows(list.map((r, i) => (i === index ? withStock(row, warehouseId, text) : r)));
    },
    [setRows],
  );

  const setActive = useCallback(
    (index: number, active: boolean) => {
      const list = state.current.rows;
      const row = list[index];
      if (!row) return;
      setRows(list.map((r, i) => (i === index ? { ...row, active } : r)));
    },
    [setRows],
  );

  const setColorImage = useCallback((colorId: number, mediaId: number | null) => {
    // Copied before the change because React compares by identity: setting the same map again
    // would not redraw. A null picture is stored as an entry, which differs from a colour that has
    // no entry.
    const next = new Map(state.current.colorImages);
    next.set(colorId, mediaId);
    state.current.colorImages = next;
    setColorImagesState(next);
  }, []);

  const save = useCallback(async () => {
    // Reads the flag from the ref, so a second click before the next render is stopped too.
    if (!canManage || state.current.saving || id === null) return;
    const { t } = textReader(variantMatrixTexts, session.language);
    // The list is fixed here: the checks, the variants and the movements all use the same rows,
    // even if the user types during the save.
    const list = state.current.rows;
    if (!list.every(variantRowValid)) {
      AppToast.show(t('checkValues'));
      return;
    }
    if (hasDuplicateBarcode(list)) {
      AppToast.show(t('duplicateBarcode'));
      return;
    }
    setSaving(true);
    // Takes over the token of a failed save or makes a new one. If the second of three movements
    // fails, the token stays, and the next save sends the first again under the same key.
    const saveToken = (state.current.saveToken ??= newSaveToken());
    try {
      // The variants go first; if this request fails, no stock movement is sent.
      await repository.saveVariants(id, list.map(variantRowPayload));
      // One after another: a failure stops the save there, and nothing after it is sent.
      for (const movement of stockMovementsOf(id, list, state.current.warehouses, saveToken)) {
        await repository.recordMovement(movement);
      }
      // A product without option assignments has nothing to carry the colour pictures, so this
      // request is left out.
      if (state.current.retailOptions.length > 0) {
        await repository.saveRetailOptions(
          id,
          assignmentPayload(state.current.retailOptions, state.current.colorImages),
        );
      }
      // Gone through: the next save is a change of its own, even to the same figures.
      if (state.current.saveToken === saveToken) state.current.saveToken = null;
      if (!mounted.current) return;
      AppToast.show(t('saved'));
      // The saving flag stays set until the reload ends. `load` handles its own request failures,
      // so a failed reload shows as the page's error and not as a failed save.
      await load();
    } catch (failure) {
      // What was answered stays saved; the inputs keep what the user typed.
      if (mounted.current && isAppException(failure)) AppToast.error(failure.message);
    } finally {
      if (mounted.current) setSaving(false);
    }
  }, [canManage, id, repository, mounted, load, setSaving, session]);

  const generate = useCallback(
    async (index: number) => {
      // The row is taken by index once, before any dialog; from then on its id identifies it.
      const row = state.current.rows[index];
      if (!row || !canManage || state.current.saving || id === null) return;
      // A barcode of spaces counts as missing, so it is filled without asking. A real one needs
      // confirmation, and the same flag tells the repository that it is being replaced.
      const replacing = row.barcode.trim() !== '';
      if (replacing) {
        const confirmed = await showRegenerateBarcodeDialog(session.language);
        // Checked again after the dialog: the page may have closed or a save may have begun while
        // it was open.
        if (!confirmed || !mounted.current || state.current.saving) return;
      }
      setSaving(true);
      try {
        const barcode = await repository.generateBarcode(id, wholeOrText(row.id), replacing);
        if (!mounted.current) return;
        // The row is found again by its id: its other inputs may have changed meanwhile.
        const list = state.current.rows;
        setRows(list.map((r) => (r.id === row.id ? withText(r, 'barcode', barcode) : r)));
      } catch (failure) {
        if (mounted.current && isAppException(failure)) AppToast.error(failure.message);
      } finally {
        if (mounted.current) setSaving(false);
      }
    },
    [canManage, id, repository, mounted, session, setRows, setSaving],
  );

  const generateMissing = useCallback(async () => {
    if (!canManage || state.current.saving || id === null) return;
    setSaving(true);
    try {
      await repository.generateMissingBarcodes(id);
      // The barcodes exist on the backend by now; leaving the page only skips the toast and the
      // reload.
      if (!mounted.current) return;
      AppToast.show(textReader(variantMatrixTexts, session.language).t('missingGenerated'));
      // The call's result is not used here, so a reload is what brings the new codes into the
      // rows.
      await load();
    } catch (failure) {
      if (mounted.current && isAppException(failure)) AppToast.error(failure.message);
    } finally {
      if (mounted.current) setSaving(false);
    }
  }, [canManage, id, repository, mounted, load, setSaving, session]);

  const bulkPrice = useCallback(async () => {
    const result = await showBulkPriceDialog(session.language);
    // Undefined is a dialog closed without a result. A result that gives no price text ends just
    // below, and in both cases the rows stay as they are.
    if (!mounted.current || result === undefined) return;
    const price = bulkPriceText(result);
    if (price === null) return;
    // Reads the rows after the dialog, so edits made meanwhile are kept. Every row gets the price,
    // inactive ones included, and nothing is sent until the next save.
    setRows(state.current.rows.map((row) => withText(row, 'price', price)));
  }, [mounted, session, setRows]);

  // The caller's opener wins; without one the shared label sheet is used.
  const openLabelSheet = options.openLabelSheet ?? showBarcodeLabelPrintSheet;
  const openLabels = useCallback(
    async (targets: BarcodePrintTarget[]) => {
      const isArabic = session.language === 'ar';
      await openLabelSheet({
        productId,
        productName: matrixProductName(state.current.product, isArabic),
        targets,
      });
    },
    [openLabelSheet, productId, session],
  );

  const printRow = useCallback(
    async (index: number) => {
      const row = state.current.rows[index];
      // A label needs a barcode, so a row with a blank one opens no sheet.
      if (!row || row.barcode.trim() === '') return;
      const isArabic = session.language === 'ar';
      // The product's base price goes along with the row, read at the moment of printing.
      await openLabels([variantPrintTarget(row, isArabic, matrixBasePrice(state.current.product))]);
    },
    [openLabels, session],
  );

  const printBatch = useCallback(async () => {
    const isArabic = session.language === 'ar';
    const fallback = matrixBasePrice(state.current.product);
    // Rows without a barcode are left out: with '123', '  ' and '' only the first gives a target.
    // If none is left, a toast replaces an empty sheet.
    const targets = state.current.rows
      .filter((row) => row.barcode.trim() !== '')
      .map((row) => variantPrintTarget(row, isArabic, fallback));
    if (targets.length === 0) {
      AppToast.show(textReader(variantMatrixTexts, session.language).t('noBarcodes'));
      return;
    }
    await openLabels(targets);
  }, [openLabels, session]);

  return {
    product,
    rows,
    warehouses,
    colorImages,
    loading,
    saving,
    error,
    canManage,
    generation,
    load,
    setText,
    setStock,
    setActive,
    setColorImage,
    save,
    generate,
    generateMissing,
    bulkPrice,
    printRow,
    printBatch,
  };
}
