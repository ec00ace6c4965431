import { openPurchaseInvoiceEditor, openPurchaseReturnEditor } from '../../widgets/open-purchase-editors';
import type { PurchaseEditorOpeners } from './purchase-editor-openers';

/** The editors in their sheets; their code loads when one is first opened. */
export const purchaseEditorOpeners: PurchaseEditorOpeners = {
  async openInvoice(id) {
    return (await openPurchaseInvoiceEditor(id ?? undefined)) === true;
  },
  async openReturn(purchaseInvoiceId, id) {
    await openPurchaseReturnEditor(id === null ? { purchaseInvoiceId } : { purchaseInvoiceId, id });
  },
};
