import { textReader } from '@/shared/localization';
import { statusChipReading } from '../models/purchase-list-records';
import { purchasingTexts } from '../texts';
import { StatusPill } from './status-pill';

/**
 * A purchase document's status: the known statuses by name in any case ("POSTED" reads "Posted"),
 * any other text as it is, on amber.
 */
export function PurchaseStatusChip({ status, isArabic }: { status: string; isArabic: boolean }) {
  const { t } = textReader(purchasingTexts, isArabic ? 'ar' : 'en');
  const reading = statusChipReading(status);
  return (
    <StatusPill label={reading.known === null ? reading.text : t(reading.known)} color={reading.color} />
  );
}
