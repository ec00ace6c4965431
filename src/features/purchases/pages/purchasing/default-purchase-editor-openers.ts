import type { PurchaseEditorOpeners } from './purchase-editor-openers';

// Until the purchase editors are in place, the lists open nothing.
export const purchaseEditorOpeners: PurchaseEditorOpeners = {
  openInvoice: () => Promise.resolve(false),
  openReturn: () => Promise.resolve(),
};
