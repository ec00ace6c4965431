import type { PurchaseReturnEditorInput } from './purchase-return-editor';

/**
 * The purchase editors for the pages that open them: each loads with its first use (one chunk for
 * the invoice editor, its product picker and the return editor).
 */
export async function openPurchaseInvoiceEditor(id?: string): Promise<boolean | undefined> {
  const { showPurchaseInvoiceEditor } = await import('./purchase-invoice-editor');
  return showPurchaseInvoiceEditor(id === undefined ? {} : { id });
}

export async function openPurchaseReturnEditor(
  input: PurchaseReturnEditorInput,
): Promise<boolean | undefined> {
  const { showPurchaseReturnEditor } = await import('./purchase-return-editor');
  return showPurchaseReturnEditor(input);
}
