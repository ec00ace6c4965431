import { formatPreparationTime } from './preparation-time';
import { AppColors } from '@/app/theme';

/** The time a ticket has been in the kitchen, as of the last load (it does not tick). */
export function PreparationTimer({ seconds }: { seconds: number }) {
  return (
    <bdi
      className="zk-kitchen-timer"
      style={{
        fontSize: 22,
        fontWeight: 800,
        color: AppColors.primary,
        fontVariantNumeric: 'tabular-nums',
        flexShrink: 0,
      }}
    >
      {formatPreparationTime(seconds)}
    </bdi>
  );
}
