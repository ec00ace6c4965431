/*
 * Draws one invoice line as a card that holds no state: the draft comes in as a prop and every
 * edit goes out through a callback with the line's key. The parent is expected to hand back a
 * changed line, on which the validity checks and the estimated total are worked out again. The
 * draw is skipped while all five props are identical, so the parent must keep the texts object and
 * both callbacks stable between renders.
 */
import { memo } from 'react';
import { fixedThreeDecimals } from '@/shared/utils/exact-decimal';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { AppColors } from '@/shared/theme';
import {
  costValid,
  estimatedTotalThousandths,
  quantityValid,
  type PurchaseLineDraft,
} from '../models/purchase-invoice-draft';
import { PurchaseLineNames } from './purchase-line-names';

export interface PurchaseLineCardTexts {
  quantity: string;
  /**
   * Takes the place of `quantity` as the field's label when the line is measured.
   */
  quantityMeasured: string;
  invalidQuantity: string;
  unitCost: string;
  invalidCost: string;
  estimatedTotal: string;
  currency: string;
  removeLine: string;
}

interface Props {
  line: PurchaseLineDraft;
  /**
   * Locks both text fields and also removes the delete button.
   */
  readOnly: boolean;
  texts: PurchaseLineCardTexts;
  /**
   * Carries just the one field that was edited, exactly as typed. Invalid text is passed on as
   * well, so the field can go on showing it beside its error.
   */
  onChange(key: number, change: Partial<Pick<PurchaseLineDraft, 'quantity' | 'unitCost'>>): void;
  /**
   * Called straight from the tap, without asking for confirmation.
   */
  onRemove(key: number): void;
}

/**
 * One invoice line: its name and codes, quantity, unit cost and the estimated line total. Only the
 * card of the line being typed in draws again, so long invoices stay quick to type in.
 */
export const PurchaseLineCard = memo(function PurchaseLineCard({
  line,
  readOnly,
  texts,
  onChange,
  onRemove,
}: Props) {
  // Built once per draw for the unit cost field, whose suffix slot takes an element as well as an
  // icon name.
  const currency = <span className="purchase-line__suffix">{texts.currency}</span>;
  return (
    <article className="purchase-line" data-testid="purchaseLine" aria-label={line.name}>
      <div className="purchase-line__head">
        <PurchaseLineNames line={line} />
        {readOnly ? null : (
          <AppIconButton
            icon={<AppIcon name="delete_outline_rounded" size={22} color={AppColors.error} />}
            tooltip={texts.removeLine}
            onPressed={() => onRemove(line.key)}
          />
        )}
      </div>
      <div className="purchase-line__boxes">
        <AppPlainTextField
          label={line.measured ? texts.quantityMeasured : texts.quantity}
          value={line.quantity}
          keyboardType="decimal"
          textDirection="ltr"
          readOnly={readOnly}
          errorText={quantityValid(line) ? null : texts.invalidQuantity}
          onChanged={(quantity) => onChange(line.key, { quantity })}
        />
        <AppPlainTextField
          label={texts.unitCost}
          value={line.unitCost}
          keyboardType="decimal"
          textDirection="ltr"
          readOnly={readOnly}
          suffixIcon={currency}
          errorText={costValid(line) ? null : texts.invalidCost}
          onChanged={(unitCost) => onChange(line.key, { unitCost })}
        />
        <div className="purchase-line__total">
          <span className="purchase-line__total-label">{texts.estimatedTotal}</span>
          <bdi className="purchase-line__total-value" data-testid="lineTotal">
            {fixedThreeDecimals(estimatedTotalThousandths(line))} {texts.currency}
          </bdi>
        </div>
      </div>
    </article>
  );
});
