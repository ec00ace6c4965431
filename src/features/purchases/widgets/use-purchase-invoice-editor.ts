/*
 * Holds the state of the purchase invoice editor and the actions its screen can call. Opening
 * reads the suppliers and warehouses and, for an existing invoice, the record, which is spread
 * over the editable fields. Saving, posting and cancelling go through the shared editor hook, so
 * they show the editor as busy, and each puts the answered record back into the fields. The host
 * is told after each successful write, even if the editor has gone by then. Edits go through one
 * stable update function that merges a partial change into the newest fields.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { readId } from '@/shared/utils/lenient-values';
import { textForm, type JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { textReader } from '@/shared/localization';
import { parseIsoDateTime } from '@/shared/utils/iso-date-time';
import { localDateOf, type LocalDate } from '@/shared/utils/local-date';
import { microsecondsSinceEpoch } from '@/shared/utils/microsecond-clock';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showAppDatePicker } from '@/shared/widgets/forms/app-date-picker';
import { PurchaseDocumentsRepository } from '../data/purchase-documents-repository';
import {
  documentStatus,
  invoicePayload,
  invoiceReadOnly,
  jsonMaps,
  purchaseLineFromJson,
  type PurchaseLineDraft,
} from '../models/purchase-invoice-draft';
import { fillText, purchaseInvoiceTexts } from '../texts';
import { confirmPurchaseAction } from './purchase-confirm-dialog';
import { showPurchaseProductPicker } from './purchase-product-picker';
import { showPurchaseReturnEditor } from './purchase-return-editor';
import { usePurchaseDocumentEditor, withLineChanged } from './use-purchase-document-editor';

/** What the editor tells the sheet that holds it. */
export interface InvoiceEditorHost {
  /** A busy sheet cannot be dismissed. */
  setBusy(busy: boolean): void;
  /** The invoice changed on the backend (saved, posted, cancelled, or a return was made). */
  onChanged(): void;
}

/**
 * Kept in one object so that a record from the backend replaces the header, the lines and the
 * record itself in a single update, with no render that mixes old and new.
 */
interface EditorFields {
  reference: string;
  notes: string;
  lines: PurchaseLineDraft[];
  /**
   * Null until a new invoice is first saved or an existing one is read; the status and the saved
   * id come from here.
   */
  document: JsonObject | null;
  supplierId: string | null;
  warehouseId: string | null;
  invoiceDate: LocalDate;
}

/** The state and the actions of the purchase invoice editor for invoice `id` (none: a new one). */
export function usePurchaseInvoiceEditor(id: string | undefined, host: InvoiceEditorHost) {
  const session = useSession();
  const language = session.language;
  const repository = useMemo(() => new PurchaseDocumentsRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const canManage = session.hasAnyPermission(['purchases.manage']);
  // Made once when the editor opens: every creating save of this editor sends the same key.
  const [idempotencyKey] = useState(() => `store-purchase-${microsecondsSinceEpoch()}`);
  const [suppliers, setSuppliers] = useState<JsonObject[]>([]);
  const [warehouses, setWarehouses] = useState<JsonObject[]>([]);
  // A new invoice starts without lines and dated today in the device's local time.
  const [fields, setFields] = useState<EditorFields>(() => ({
    reference: '',
    notes: '',
    lines: [],
    document: null,
    supplierId: null,
    warehouseId: null,
    invoiceDate: localDateOf(new Date()),
  }));
  // Source of the line keys for loaded and added lines alike. It never goes back, so a key is not
  // used twice in one editor.
  const nextKey = useRef(1);
  // Actions finish after an await, when the host of their own render may be outdated; through the
  // ref they reach the latest one.
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });

  // A language change builds the app afresh, so the editor's language stays as it opened.
  const { t } = textReader(purchaseInvoiceTexts, language);

  const status = documentStatus(fields.document);
  const readOnly = invoiceReadOnly(status, canManage);

  // Stable for the editor's life, so that the line cards that take them draw again only when
  // their own line changes.
  const [update] = useState(
    () => (change: (current: EditorFields) => Partial<EditorFields>) =>
      setFields((current) => ({ ...current, ...change(current) })),
  );

  // Replaces all the editable fields with the record's values, so anything typed since that record
  // was sent is overwritten.
  const applyDocument = (record: JsonObject) => {
    // A missing or unreadable date gives nothing to convert, and the date already in the editor is
    // kept.
    const parsed = parseIsoDateTime(textForm(record.invoice_date));
    // Built outside the state updater, because React may run an updater twice in development and
    // the key counter would then advance twice.
    const lines = jsonMaps(record.items).map((item) => purchaseLineFromJson(item, nextKey.current++));
    update((current) => ({
      document: record,
      supplierId: readId(record.supplier_id),
      warehouseId: readId(record.warehouse_id),
      reference: textForm(record.supplier_reference),
      notes: textForm(record.notes),
      invoiceDate: parsed ? localDateOf(parsed) : current.invoiceDate,
      lines,
    }));
  };

  /** Reads the options and then the invoice. */
  const read = async () => {
    // The options first, then the invoice: one after the other.
    const options = await repository.options();
    // Opened without an id, the editor reads only the options and leaves the fields as they are.
    const invoice = id === undefined ? null : await repository.invoice(id);
    if (!mounted.current) return;
    setSuppliers(jsonMaps(options.suppliers));
    setWarehouses(jsonMaps(options.warehouses));
    if (invoice) applyDocument(invoice);
  };
  // Wrapped in a function so that the current host is looked up at each call.
  const editor = usePurchaseDocumentEditor(read, (busy) => hostRef.current.setBusy(busy));
  const { loading, saving, error, isSaving, load, runSaving } = editor;

  /** The id of the invoice as saved, else the one the editor was opened with. */
  const documentId = (): string | null => readId(fields.document?.id) ?? id ?? null;

  /** Saves the invoice; the saved record, the current document when nothing may be sent, or null. */
  const saveDraft = async (showMessage = true): Promise<JsonObject | null> => {
    // The fields of this render, so the body and the key decision below rest on the same values.
    const current = fields;
    if (readOnly || isSaving()) return current.document;
    // The key goes along only while the invoice has never been saved. Once a record exists, or
    // when the editor was opened with an id, the save is an update and sends null.
    const body = invoicePayload({
      ...current,
      idempotencyKey: id === undefined && current.document === null ? idempotencyKey : null,
    });
    if (body === null) {
      // A refusal, shown in the error colour.
      AppToast.error(t('nothingToSave'));
      return null;
    }
    return runSaving(async () => {
      // Without any id the invoice is created; the answer then becomes the document, so the next
      // save updates it.
      const target = documentId();
      const saved =
        target === null ? await repository.createInvoice(body) : await repository.updateInvoice(target, body);
      // Comes before the mounted check, as the backend has changed whether or not the editor is
      // still there to show it.
      hostRef.current.onChanged();
      if (!mounted.current) return saved;
      applyDocument(saved);
      if (showMessage) AppToast.show(t('draftSaved'));
      return saved;
    });
  };

  // Saves, asks, then posts. Saving first makes the posted invoice match the screen, and each step
  // ends the action if it gives nothing to go on with.
  const post = async () => {
    if (readOnly || isSaving()) return;
    const saved = await saveDraft(false);
    if (saved === null || !mounted.current) return;
    const savedId = readId(saved.id);
    if (savedId === null) return;
    // The count comes from the saved record's items, which are what will be posted.
    const confirmed = await confirmPurchaseAction({
      title: t('postTitle'),
      message: fillText(t('postMessage'), { count: jsonMaps(saved.items).length }),
      no: t('cancel'),
      yes: t('postConfirm'),
    });
    if (!confirmed || !mounted.current) return;
    // A failure here shows its message and leaves the saved draft in the editor.
    await runSaving(async () => {
      const posted = await repository.postInvoice(savedId);
      hostRef.current.onChanged();
      if (!mounted.current) return;
      applyDocument(posted);
      AppToast.show(t('posted'));
    });
  };

  // Cancels the invoice known to the backend without saving first, so unsaved edits are dropped
  // when the answer is applied. A new invoice has no id yet and nothing happens.
  const cancelDraft = async () => {
    const target = documentId();
    if (target === null || readOnly || isSaving()) return;
    const confirmed = await confirmPurchaseAction({
      title: t('cancelTitle'),
      message: t('cancelMessage'),
      no: t('back'),
      yes: t('cancelInvoice'),
    });
    if (!confirmed || !mounted.current) return;
    await runSaving(async () => {
      const cancelled = await repository.cancelInvoice(target);
      hostRef.current.onChanged();
      if (mounted.current) applyDocument(cancelled);
    });
  };

  // Works only on a posted or received invoice, which is why it does not ask for an editable one.
  // Only true from the return sheet leads to a reload; a dismissed sheet gives undefined and
  // changes nothing here.
  const createReturn = async () => {
    const target = documentId();
    if (target === null || (status !== 'posted' && status !== 'received')) return;
    const result = await showPurchaseReturnEditor({ purchaseInvoiceId: target });
    if (result !== true) return;
    hostRef.current.onChanged();
    if (mounted.current) void load();
  };

  const addProduct = async () => {
    if (readOnly) return;
    const picked = await showPurchaseProductPicker(language === 'ar');
    if (!picked || !mounted.current) return;
    // Product and variant are compared together: the same product in another variant is a line of
    // its own, while the same pair is refused with a message.
    const duplicate = fields.lines.some(
      (line) => line.productId === picked.productId && line.productVariantId === picked.productVariantId,
    );
    if (duplicate) {
      AppToast.error(t('duplicateLine'));
      return;
    }
    // Starts with a quantity of one, written as 1.000 for a measured product and as 1 for a
    // counted one, at the unit cost given by the picker.
    const line: PurchaseLineDraft = {
      key: nextKey.current++,
      productId: picked.productId,
      productVariantId: picked.productVariantId,
      name: picked.name,
      sku: picked.sku,
      barcode: picked.barcode,
      measured: picked.measured,
      quantity: picked.measured ? '1.000' : '1',
      unitCost: picked.unitCost,
    };
    // Added to the newest lines and not to those of the render that opened the picker.
    update((current) => ({ lines: [...current.lines, line] }));
  };

  // Offers 1 January five years back up to 1 January of next year. In 2030 that is 2025-01-01 to
  // 2031-01-01, so later days of next year cannot be chosen. Closing the picker without a choice
  // keeps the date.
  const pickDate = async () => {
    if (readOnly) return;
    const year = new Date().getFullYear();
    const chosen = await showAppDatePicker({
      initial: fields.invoiceDate,
      first: { year: year - 5, month: 1, day: 1 },
      last: { year: year + 1, month: 1, day: 1 },
    });
    if (chosen && mounted.current) update(() => ({ invoiceDate: chosen }));
  };

  // Made once, which works because they use only the stable update function and read the lines
  // inside it. Both find a line by key, so an unknown key changes nothing.
  const [lineHandlers] = useState(() => ({
    change: (key: number, change: Partial<Pick<PurchaseLineDraft, 'quantity' | 'unitCost'>>) =>
      update((current) => ({
        lines: withLineChanged(current.lines, key, change),
      })),
    remove: (key: number) =>
      update((current) => ({ lines: current.lines.filter((line) => line.key !== key) })),
  }));

  return {
    fields,
    suppliers,
    warehouses,
    loading,
    saving,
    error,
    status,
    readOnly,
    canManage,
    documentId: readId(fields.document?.id) ?? id ?? null,
    load,
    saveDraft,
    post,
    cancelDraft,
    createReturn,
    addProduct,
    pickDate,
    changeLine: lineHandlers.change,
    removeLine: lineHandlers.remove,
    // This setter and the three after it each change one field and keep the rest; nothing is sent
    // until the next save.
    setSupplier: (supplierId: string) => update(() => ({ supplierId })),
    setWarehouse: (warehouseId: string) => update(() => ({ warehouseId })),
    setReference: (reference: string) => update(() => ({ reference })),
    setNotes: (notes: string) => update(() => ({ notes })),
  };
}
