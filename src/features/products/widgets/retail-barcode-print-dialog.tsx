import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import type { FeatureTextReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { CancelButton } from '@/shared/widgets/app/cancel-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { showAppFormDialog } from '@/shared/widgets/feedback/app-form-dialog';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { copiesFrom } from '../models/retail-product-form';
import type { retailProductFormTexts } from '../retail-product-texts';
import './retail-barcode-print-dialog.css';

type Texts = FeatureTextReader<keyof (typeof retailProductFormTexts)['ar']>;

export interface RetailBarcodePrintDialogOptions {
  texts: Texts;
  /** What the preview card shows: the Arabic name, the barcode and the price as typed. */
  nameAr: string;
  barcode: string;
  price: string;
  /** Sends the job with the copies asked for (held to 1–500); resolves with the answer's data. */
  send(copies: number): Promise<JsonObject>;
}

/**
 * The print dialog of a product's barcode: a preview of the label and the number of copies. It
 * stays open and busy while the job is sent and keeps the copies typed when that fails. Resolves
 * with the answer's data, or undefined when cancelled.
 */
export function showRetailBarcodePrintDialog({
  texts,
  nameAr,
  barcode,
  price,
  send,
}: RetailBarcodePrintDialogOptions): Promise<JsonObject | undefined> {
  const { t } = texts;
  return showAppFormDialog<{ copies: string }, JsonObject>({
    title: t('printTitle'),
    initialValues: { copies: '1' },
    maxWidth: 360,
    saveLabel: t('createJob'),
    saveIcon: 'print_outlined',
    fields: (values, change, busy) => (
      <div className="zp-print-dialog" data-testid="barcode-print-dialog">
        <div className="zp-label-preview" data-testid="label-preview">
          <strong className="zp-label-preview__name">{nameAr}</strong>
          <span className="zp-label-preview__barcode" dir="ltr">
            {barcode}
          </span>
          <span className="zp-label-preview__price">
            <bdi dir="ltr">{price}</bdi> {t('currency')}
          </span>
        </div>
        <AppPlainTextField
          label={t('copies')}
          value={values.copies}
          onChanged={(copies) => change({ copies })}
          keyboardType="number"
          textDirection="ltr"
          enabled={!busy}
        />
      </div>
    ),
    submit: async (values) => send(copiesFrom(values.copies)),
    onFailure: (failure) => {
      if (!isAppException(failure)) throw failure;
      AppToast.error(failure.message);
    },
  });
}

/** Asks before a product's barcode is replaced: true only for "Continue"; a dismissal is no. */
export async function confirmBarcodeRegeneration(texts: Texts): Promise<boolean> {
  const { t } = texts;
  const answer = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={t('regenerateTitle')}
      content={t('regenerateMessage')}
      actions={[
        <CancelButton key="cancel" onPressed={() => close(false)} />,
        <AppButton key="continue" variant="primary" size="medium" onPressed={() => close(true)}>
          {t('continue')}
        </AppButton>,
      ]}
    />
  ));
  return answer === true;
}
