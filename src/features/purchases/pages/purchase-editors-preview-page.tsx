/*
 * Renders a plain page that opens the invoice and return editors from typed ids and shows what the
 * last one answered. Local state holds the id texts and the result. Each button starts an opener,
 * and the promise passes its answer to one shared handler that writes the output line. Ids are
 * trimmed only when a button is pressed, so the fields keep the text as typed.
 */
import { useState } from 'react';
import { defineTexts, useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { openPurchaseInvoiceEditor, openPurchaseReturnEditor } from '../widgets/open-purchase-editors';
import '../widgets/purchase-editors.css';

/**
 * Arabic texts come first, English second, under the same keys. The blank at the end of `result`
 * is the only gap before the answer, since JSX drops the line break between the two expressions.
 */
const texts = defineTexts(
  {
    title: 'محررات مستندات الشراء',
    invoiceId: 'رقم الفاتورة',
    openInvoice: 'فتح الفاتورة',
    newInvoice: 'فاتورة جديدة',
    returnId: 'رقم المرتجع',
    returnInvoiceId: 'فاتورة المرتجع',
    openReturn: 'فتح المرتجع',
    result: 'نتيجة آخر محرر: ',
    none: 'لا شيء',
  },
  {
    title: 'Purchase document editors',
    invoiceId: 'Invoice id',
    openInvoice: 'Open invoice',
    newInvoice: 'New invoice',
    returnId: 'Return id',
    returnInvoiceId: 'Invoice of the return',
    openReturn: 'Open return',
    result: 'Last editor result: ',
    none: 'nothing',
  },
);

/**
 * Opens the purchase invoice and supplier return editors by id, for trying them before a page
 * opens them. Development and test builds only, beside the kit gallery.
 */
export function PurchaseEditorsPreviewPage() {
  const { t, isArabic } = useTexts(texts);
  const [invoiceId, setInvoiceId] = useState('');
  const [returnId, setReturnId] = useState('');
  const [returnInvoiceId, setReturnInvoiceId] = useState('');
  // Null until an editor has answered; the output then shows the same word as for an answer of
  // undefined.
  const [result, setResult] = useState<string | null>(null);
  // Turns true or false into its text.
  const show = (answer: boolean | undefined) => setResult(answer === undefined ? t('none') : String(answer));

  // The return id is added only when its field is not blank, so the opener sees no `id` key at all
  // instead of an empty one. Id fields stay left to right in Arabic too.
  return (
    <main
      dir={isArabic ? 'rtl' : 'ltr'}
      lang={isArabic ? 'ar' : 'en'}
      style={{ maxWidth: 640, marginInline: 'auto', padding: 16, display: 'grid', gap: 12 }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>{t('title')}</h1>
      <AppPlainTextField
        label={t('invoiceId')}
        value={invoiceId}
        textDirection="ltr"
        onChanged={setInvoiceId}
      />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <AppButton
          variant="primary"
          size="medium"
          onPressed={() => void openPurchaseInvoiceEditor(invoiceId.trim()).then(show)}
        >
          {t('openInvoice')}
        </AppButton>
        <AppButton
          variant="outline"
          size="medium"
          onPressed={() => void openPurchaseInvoiceEditor().then(show)}
        >
          {t('newInvoice')}
        </AppButton>
      </div>
      <AppPlainTextField label={t('returnId')} value={returnId} textDirection="ltr" onChanged={setReturnId} />
      <AppPlainTextField
        label={t('returnInvoiceId')}
        value={returnInvoiceId}
        textDirection="ltr"
        onChanged={setReturnInvoiceId}
      />
      <AppButton
        variant="primary"
        size="medium"
        onPressed={() =>
          void openPurchaseReturnEditor({
            purchaseInvoiceId: returnInvoiceId.trim(),
            ...(returnId.trim() === '' ? {} : { id: returnId.trim() }),
          }).then(show)
        }
      >
        {t('openReturn')}
      </AppButton>
      <output data-testid="editorResult">
        {t('result')}
        {result ?? t('none')}
      </output>
    </main>
  );
}
