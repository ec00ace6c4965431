import { useL10n } from '@/shared/localization';
import { AppCard } from '@/shared/widgets/app/app-card';
import './order-details.css';

export interface OrderCustomerSummaryProps {
  name: string;
  phone?: string | null;
  address?: string | null;
  civilId?: string | null;
}

/** The customer of an order: name, phone, address and, when given, the civil id. */
export function OrderCustomerSummary({ name, phone, address, civilId }: OrderCustomerSummaryProps) {
  const l10n = useL10n();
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
        {showCivilId ? (
          <div className="zo-summary__line">{`${l10n.t('civilIdDocument')}: ${civilId}`}</div>
        ) : null}
      </div>
    </AppCard>
  );
}
