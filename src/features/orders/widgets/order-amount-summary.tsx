/*
 * Draws an order's amounts as label and value rows, with a divider and the total under them; the
 * texts arrive ready made and nothing is added up here.
 */
import { AppCard } from '@/shared/widgets/app/app-card';
import './order-details.css';

export interface LabelledAmount {
  label: string;
  value: string;
}

/** The amounts of an order, one per row, then a divider and the total. */
export function OrderAmountSummary({
  amounts,
  totalText,
}: {
  /**
   * Drawn in the order given and keyed by position, so two rows may carry the same label.
   */
  amounts: readonly LabelledAmount[];
  totalText: string;
}) {
  return (
    <AppCard padding={16}>
      <div className="zo-amounts">
        {amounts.map((amount, index) => (
          <div className="zo-amounts__row" key={index}>
            <span className="zo-amounts__label">{amount.label}</span>
            <bdi className="zo-amounts__value">{amount.value}</bdi>
          </div>
        ))}
        <hr className="zo-amounts__divider" />
        <div className="zo-amounts__total">
          <span>{totalText}</span>
        </div>
      </div>
    </AppCard>
  );
}
