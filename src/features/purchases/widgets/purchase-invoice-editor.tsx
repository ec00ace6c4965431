/*
 * Shows one purchase invoice in a bottom sheet and offers the buttons that its status allows. The
 * opener passes a host into the component, which hands it to the usePurchaseInvoiceEditor hook;
 * the hook returns the fields, lists, status and operations that the JSX reads, and the component
 * keeps no state of its own. Edits go back through the hook's functions and come round again as
 * new fields on a later render. News of a backend change travels outwards instead, through the
 * host's onChanged into a local flag that the opener reads once the sheet has closed.
 */
import { useMemo } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { textReader, useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSheetActions, showAppSheet } from '@/shared/widgets/feedback/app-sheet-service';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppColors } from '@/shared/theme';
import { invoiceActions, invoiceDateText, threeDecimals } from '../models/purchase-invoice-draft';
import { productName } from '../models/purchase-product-choice';
import { purchaseInvoiceTexts } from '../texts';
import { blurOnDrag } from './blur-on-drag';
import { PurchaseLineCard, type PurchaseLineCardTexts } from './purchase-line-card';
import { usePurchaseInvoiceEditor, type InvoiceEditorHost } from './use-purchase-invoice-editor';
import './purchase-editors.css';

/**
 * Opens the purchase invoice editor in a bottom sheet: invoice `id`, or a new invoice without one.
 * Resolves with true when the sheet closes after the invoice changed on the backend (saved,
 * posted, cancelled, or a return made from it); with undefined when nothing changed.
 */
export async function showPurchaseInvoiceEditor(options: { id?: string } = {}): Promise<boolean | undefined> {
  // The opener is a plain function and can't use the useTexts hook, so it reads the session's
  // language directly. The title is worked out once, at the moment of opening.
  const { t } = textReader(purchaseInvoiceTexts, AppSession.instance.language);
  // Belongs to this one call, so two openings never share it. It goes from false to true and is
  // not set back, however many changes follow.
  let changed = false;
  const result = await showAppSheet<boolean>(
    (sheet) => (
      <PurchaseInvoiceEditor
        id={options.id}
        host={{
          // The sheet's controls exist only inside this builder, so the busy state has to be
          // forwarded from here. The host is a new object each time the builder runs, so an effect
          // that depended on its identity would run again each time too.
          setBusy: (busy) => sheet.setBusy(busy),
          // Only notes the change and leaves the sheet open, so the user can go on, for example
          // from saving to posting.
          onChanged: () => {
            changed = true;
          },
        }}
      />
    ),
    { title: options.id === undefined ? t('newTitle') : t('title'), heightFactor: 0.96 },
  );
  // A value given when the sheet closed wins, even false, because ?? passes over only null and
  // undefined. Without one the flag decides: save a draft and then dismiss the sheet, and result
  // is undefined while changed is true, so the caller gets true. Had nothing been saved, the
  // caller would get undefined.
  return result ?? (changed ? true : undefined);
}

/**
 * Maps a backend status to the key of its text. A status without an entry still shows, as its raw
 * value, so a new entry here needs a matching text in purchaseInvoiceTexts.
 */
const statusKeys = {
  draft: 'statusDraft',
  posted: 'statusPosted',
  received: 'statusReceived',
  cancelled: 'statusCancelled',
} as const;

/**
 * Suppliers and warehouses get their label from the same name rule as products, so a change to
 * productName alters both select fields here as well.
 */
function optionLabel(record: JsonObject, isArabic: boolean): string {
  return productName(record, isArabic);
}

/** One purchase invoice: supplier, warehouse, date, lines, and the actions its status offers. */
export function PurchaseInvoiceEditor({ id, host }: { id?: string; host: InvoiceEditorHost }) {
  const { t, isArabic } = useTexts(purchaseInvoiceTexts);
  // Owns the invoice for as long as the sheet is open. Its readOnly flag locks the fields and line
  // cards and hides the add button, while the save, post, cancel and return buttons are ruled
  // separately by invoiceActions below.
  const editor = usePurchaseInvoiceEditor(id, host);
  const { fields, readOnly } = editor;
  // Every line card receives this same object, and the cards skip drawing only while their props
  // stay identical. Building it anew on each render would redraw all the cards at every keystroke.
  // A text added to PurchaseLineCardTexts must be filled in here too.
  const lineTexts: PurchaseLineCardTexts = useMemo(
    () => ({
      quantity: t('quantity'),
      quantityMeasured: t('quantityMeasured'),
      invalidQuantity: t('invalidQuantity'),
      unitCost: t('unitCost'),
      invalidCost: t('invalidCost'),
      estimatedTotal: t('estimatedTotal'),
      currency: t('currency'),
      removeLine: t('removeLine'),
    }),
    // The texts follow the language, which stays as the editor opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isArabic],
  );
  // Derived on each render, so the buttons follow the status and the saving flag without any state
  // to keep in step. A new invoice has no document and so counts as having no id. `post` and
  // `postEnabled` are separate answers: the post button can be on show yet disabled, which is done
  // by leaving its onPressed undefined.
  const actions = invoiceActions({
    status: editor.status,
    hasDocumentId: fields.document !== null && isPresent(fields.document.id),
    canManage: editor.canManage,
    saving: editor.saving,
  });
  // The setter stores textForm(record.id), so the lookup has to compare in the same form; a raw id
  // of 7 would not equal '7' under ===. When no record matches, for instance while the list is
  // still empty, the select gets null and shows no choice, but the id in `fields` is left as it
  // was.
  const supplier = editor.suppliers.find((s) => textForm(s.id) === fields.supplierId) ?? null;
  const warehouse = editor.warehouses.find((w) => textForm(w.id) === fields.warehouseId) ?? null;
  // Hides the browser's global `document` within this component. While it is null there is no
  // header band, and the footer shows the `totalLater` text in place of an amount.
  const document = fields.document;
  // The cast only satisfies the compiler. A status outside the map gives undefined at run time,
  // which is why the chip tests statusKey before calling t.
  const statusKey = statusKeys[editor.status as keyof typeof statusKeys];

  // Loading comes before an error, and an error before the form. The sheet actions stand outside
  // that choice, so the save button has to test loading and error itself. The footer total is the
  // document's own total_amount, not a sum of the cards' estimates, so typing in a line doesn't
  // move it until the hook supplies a new document.
  return (
    <div className="purchase-editor" data-testid="purchaseInvoiceEditor">
      <AppSheetActions>
        {actions.busy ? (
          <AppSpinner size={22} strokeWidth={2.5} color={AppColors.primary} label={t('saving')} />
        ) : null}
        {actions.saveDraft && !editor.loading && editor.error === null ? (
          <AppButton
            variant="primary"
            size="small"
            icon="save_rounded"
            onPressed={() => void editor.saveDraft()}
          >
            {t('saveDraft')}
          </AppButton>
        ) : null}
      </AppSheetActions>
      {editor.loading ? (
        <AppLoading />
      ) : editor.error !== null ? (
        <AppError message={editor.error} onRetry={() => void editor.load()} />
      ) : (
        <>
          {document ? (
            <header className="purchase-editor__band" data-testid="invoiceHeader">
              <strong className="purchase-editor__number" dir="ltr">
                {textForm(document.invoice_number) || `#${textForm(document.id)}`}
              </strong>
              <span className="purchase-chip" data-status={editor.status}>
                {statusKey ? t(statusKey) : editor.status}
              </span>
              <span className="purchase-editor__count">
                <bdi>
                  {isPresent(document.items_count) ? textForm(document.items_count) : fields.lines.length}
                </bdi>{' '}
                {t('lines')}
              </span>
            </header>
          ) : null}
          <div className="purchase-editor__form" onPointerMove={blurOnDrag}>
            <div className="purchase-editor__fields">
              <AppSelectField<JsonObject>
                label={t('supplier')}
                items={editor.suppliers}
                value={supplier}
                itemLabel={(record) => optionLabel(record, isArabic)}
                enabled={!readOnly}
                onChanged={(record) => editor.setSupplier(textForm(record.id))}
              />
              <AppSelectField<JsonObject>
                label={t('warehouse')}
                items={editor.warehouses}
                value={warehouse}
                itemLabel={(record) => optionLabel(record, isArabic)}
                enabled={!readOnly}
                onChanged={(record) => editor.setWarehouse(textForm(record.id))}
              />
              <AppPlainTextField
                label={t('reference')}
                value={fields.reference}
                readOnly={readOnly}
                onChanged={editor.setReference}
              />
              <AppPlainTextField
                label={t('date')}
                value={invoiceDateText(fields.invoiceDate)}
                readOnly
                enabled
                textDirection="ltr"
                suffixIcon="calendar_month_rounded"
                onTap={() => void editor.pickDate()}
              />
            </div>
            <div className="purchase-editor__lines-title">
              <h3>{t('linesTitle')}</h3>
              {readOnly ? null : (
                <AppButton
                  variant="outline"
                  size="small"
                  icon="qr_code_scanner_rounded"
                  onPressed={() => void editor.addProduct()}
                >
                  {t('addProduct')}
                </AppButton>
              )}
            </div>
            {fields.lines.length === 0 ? (
              <p className="purchase-editor__empty">{t('noLines')}</p>
            ) : (
              <div className="purchase-editor__lines">
                {fields.lines.map((line) => (
                  <PurchaseLineCard
                    key={line.key}
                    line={line}
                    readOnly={readOnly}
                    texts={lineTexts}
                    onChange={editor.changeLine}
                    onRemove={editor.removeLine}
                  />
                ))}
              </div>
            )}
            <AppPlainTextField
              label={t('notes')}
              value={fields.notes}
              maxLines={3}
              readOnly={readOnly}
              onChanged={editor.setNotes}
            />
          </div>
          <footer className="purchase-editor__bottom">
            <strong className="purchase-editor__total" data-testid="invoiceTotal">
              {document && isPresent(document.total_amount) ? (
                <>
                  {t('total')}:{' '}
                  <bdi>
                    {threeDecimals(document.total_amount)} {t('currency')}
                  </bdi>
                </>
              ) : (
                t('totalLater')
              )}
            </strong>
            <div className="purchase-editor__actions">
              {actions.cancel ? (
                <AppButton variant="outline" size="medium" onPressed={() => void editor.cancelDraft()}>
                  {t('cancel')}
                </AppButton>
              ) : null}
              {actions.post ? (
                <AppButton
                  variant="primary"
                  size="medium"
                  icon="inventory_2_rounded"
                  onPressed={actions.postEnabled ? () => void editor.post() : undefined}
                >
                  {t('post')}
                </AppButton>
              ) : null}
              {actions.createReturn ? (
                <AppButton
                  variant="success"
                  size="medium"
                  icon="assignment_return_rounded"
                  onPressed={() => void editor.createReturn()}
                >
                  {t('createReturn')}
                </AppButton>
              ) : null}
            </div>
          </footer>
        </>
      )}
    </div>
  );
}
