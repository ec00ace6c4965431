/*
 * Draws one editable row of a weekly schedule and reports edits to its owner. The row's data lives
 * with the parent: choosing a day or a time sends a patch with the row's key, and the new value
 * shows once the parent passes an updated row.
 */
import { memo } from 'react';
import { useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { showAppTimePicker } from '@/shared/widgets/forms/app-time-picker';
import { useMounted } from '@/shared/hooks/use-mounted';
import { pickerStartTime, timeText, type ScheduleDraft } from '../models/food-product-rows';
import { foodProductFormTexts } from '../texts';

const weekDays = [0, 1, 2, 3, 4, 5, 6];

/** The day's name in the page's language; a number outside 0 to 6 shows as "Day number N". */
export function dayLabel(day: number, names: readonly string[], unknown: string): string {
  return names[day] ?? `${unknown}${day}`;
}

/**
 * Both callbacks take the row's key, so a parent can share one stable function among its rows; a
 * new function on every render would defeat the memo below.
 */
export interface FoodScheduleCardProps {
  row: ScheduleDraft;
  onChange: (key: string, patch: Partial<ScheduleDraft>) => void;
  onRemove: (key: string) => void;
}

/** One weekly availability row: its day, the "From" and "To" times and a remove button. */
export const FoodScheduleCard = memo(function FoodScheduleCard({
  row,
  onChange,
  onRemove,
}: FoodScheduleCardProps) {
  const { t } = useTexts(foodProductFormTexts);
  const mounted = useMounted();
  // Position in the translated text decides the day: the first comma-separated name belongs to day
  // 0.
  const names = t('days').split(',');
  const pick = async (edge: 'start' | 'end') => {
    const chosen = await showAppTimePicker(pickerStartTime(row[edge]));
    // The picker is awaited, so the row may be gone by the time it answers; a pick without a
    // result also leaves the row as it was.
    if (chosen === undefined || !mounted.current) return;
    // Only the chosen edge is sent: picking an end time yields a patch with just `end`, leaving
    // `start` and `day` out.
    onChange(row.key, { [edge]: timeText(chosen.hour, chosen.minute) });
  };
  return (
    <div className="zp-food-row zp-food-schedule" data-testid="schedule-card">
      <div className="zp-food-schedule__day">
        <AppSelectField
          items={weekDays}
          value={row.day}
          label={t('day')}
          itemLabel={(day) => dayLabel(day, names, t('unknownDay'))}
          onChanged={(day) => onChange(row.key, { day })}
        />
      </div>
      <AppButton variant="outline" size="medium" icon="schedule_rounded" onPressed={() => void pick('start')}>
        {t('from')} <bdi dir="ltr">{row.start}</bdi>
      </AppButton>
      <AppButton variant="outline" size="medium" icon="schedule_rounded" onPressed={() => void pick('end')}>
        {t('to')} <bdi dir="ltr">{row.end}</bdi>
      </AppButton>
      <AppIconButton
        icon="delete_outline_rounded"
        tooltip={t('removeTime')}
        onPressed={() => onRemove(row.key)}
      />
    </div>
  );
});
