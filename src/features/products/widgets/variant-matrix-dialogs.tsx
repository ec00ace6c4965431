/*
 * Offers two dialogs as promises: one confirms a new barcode, the other collects a price. Each
 * button calls close with its answer, and that answer becomes the promise's result. Neither
 * changes any data; acting on the answer is left to the caller.
 */
import { useState } from 'react';
import { textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { variantMatrixTexts } from '../texts';

/** Asks before a variant's barcode is replaced: true only when "Regenerate" is pressed. */
export async function showRegenerateBarcodeDialog(language: string): Promise<boolean> {
  const { t } = textReader(variantMatrixTexts, language);
  const result = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={t('regenerateTitle')}
      content={t('regenerateMessage')}
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(false)}>
          {t('cancel')}
        </AppButton>,
        <AppButton key="regenerate" variant="primary" size="medium" onPressed={() => close(true)}>
          {t('regenerate')}
        </AppButton>,
      ]}
    />
  ));
  // Cancel passes false and a dismissal does not pass true, so the strict comparison makes both a
  // no.
  return result === true;
}

/**
 * Asks for the price every row takes: the field's text when "Apply" is pressed, undefined when
 * the dialog is cancelled or dismissed. The caller checks the text.
 */
export async function showBulkPriceDialog(language: string): Promise<string | undefined> {
  // Pressing "Apply" on an untouched field gives an empty string, while cancelling gives
  // undefined. A caller that tells the two apart must compare with undefined, not test for a falsy
  // value.
  return showAppDialog<string>((close) => <BulkPriceDialog language={language} close={close} />);
}

/**
 * A component of its own because the typed text needs state, and the callback that draws the
 * dialog is no place for a hook.
 */
function BulkPriceDialog({ language, close }: { language: string; close: (text?: string) => void }) {
  const { t } = textReader(variantMatrixTexts, language);
  // Starts empty at each opening, so an earlier price is not offered again.
  const [text, setText] = useState('');
  return (
    <AppDialog
      title={t('applyPriceTitle')}
      content={
        <div data-testid="bulkPriceDialog">
          <AppPlainTextField
            value={text}
            onChanged={setText}
            label={t('price')}
            keyboardType="decimal"
            textDirection="ltr"
            autoFocus
            suffixIcon={<span className="zp-matrix-suffix">{t('currency')}</span>}
            inputAction="done"
          />
        </div>
      }
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close()}>
          {t('cancel')}
        </AppButton>,
        <AppButton key="apply" variant="primary" size="medium" onPressed={() => close(text)}>
          {t('apply')}
        </AppButton>,
      ]}
    />
  );
}
