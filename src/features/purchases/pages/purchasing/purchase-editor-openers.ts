/**
 * How the lists open the purchase editors in their sheets; the page's tests replace them.
 * `openInvoice` resolves with true when the invoice changed (the list reloads); `openReturn`
 * resolves once the return editor has closed, however it closed.
 */
export interface PurchaseEditorOpeners {
  openInvoice(id: string | null): Promise<boolean>;
  openReturn(purchaseInvoiceId: string, id: string | null): Promise<void>;
}
