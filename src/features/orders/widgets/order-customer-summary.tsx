/*
 * Draws the customer card of an order, leaving out the lines that have no value. Only the civil
 * id's line has a translated label; the others show the bare value.
 */
import { useTexts } from '@/shared/localization';
import { AppCard } from '@/shared/widgets/app/app-card';
import './order-details.css';
import { ordersTexts } from '../texts';

export interface OrderCustomerSummaryProps {
  name: string;
  phone?: string | null;
  address?: string | null;
  civilId?: string | null;
}

/** The customer of an order: name, phone, address and, when given, the civil id. */
export function OrderCustomerSummary({ name, phone, address, civilId }: OrderCustomerSummaryProps) {
  const { t } = useTexts(ordersTexts);
  // A civil id of spaces alone counts as not given. Phone and address are tested for null and
  // undefined only, so an empty string there still draws its line.
  const showCivilId = civilId !== null && civilId !== undefined && civilId.trim() !== '';
  return (
    <AppCard padding={16}>
      <div className="zo-summary">
        <h3 className="zo-summary__name">{name}</h3>
        {phone !== null && phone !== undefined ? (
          <div className="zo-summary__line" data-testid="customer-phone">
            <bdi dir="ltr">{phone}</bdi>
          </div>
        ) : null}
        {address !== null && address !== undefined ? <div className="zo-summary__line">{address}</div> : null}
        {showCivilId ? <div className="zo-summary__line">{`${t('civilIdDocument')}: ${civilId}`}</div> : null}
      </div>
    </AppCard>
  );
}
