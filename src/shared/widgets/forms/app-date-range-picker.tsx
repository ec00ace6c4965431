import { useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { defineTexts, useTexts } from '@/shared/localization';
import {
  compareLocalDates,
  formatDisplayDate,
  localDateOf,
  type LocalDate,
  type LocalDateRange,
} from '@/shared/utils/local-date';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { showAppDatePicker } from './app-date-picker';
import './app-date-picker.css';

const texts = defineTexts(
  {
    title: 'اختر الفترة',
    from: 'من',
    to: 'إلى',
    none: 'اختر يومًا',
    cancel: 'إلغاء',
    ok: 'موافق',
  },
  {
    title: 'Select range',
    from: 'From',
    to: 'To',
    none: 'Choose a day',
    cancel: 'Cancel',
    ok: 'OK',
  },
);

export interface AppDateRangePickerOptions {
  /** The range shown chosen when the picker opens, if any. */
  initial: LocalDateRange | null;
  /** The first and the last day that can be chosen. */
  first: LocalDate;
  last: LocalDate;
  /** The day a side without a date opens on (today unless given). */
  today?: LocalDate;
}

/**
 * A date-range dialog: its start and its end are each picked in the calendar dialog (the end no
 * earlier than the start, both between `first` and `last`). Resolves with the range when "OK" is
 * pressed with both days chosen, and with undefined when it is cancelled or dismissed.
 */
export function showAppDateRangePicker(
  options: AppDateRangePickerOptions,
): Promise<LocalDateRange | undefined> {
  return showAppDialog<LocalDateRange>((close) => <DateRangeCard {...options} onClose={close} />);
}

const within = (day: LocalDate, first: LocalDate, last: LocalDate) =>
  compareLocalDates(day, first) >= 0 && compareLocalDates(day, last) <= 0;

function DateRangeCard({
  initial,
  first,
  last,
  today = localDateOf(),
  onClose,
}: AppDateRangePickerOptions & { onClose: (range?: LocalDateRange) => void }) {
  const { t } = useTexts(texts);
  const direction = useSession().language === 'ar' ? 'rtl' : 'ltr';
  const [start, setStart] = useState<LocalDate | null>(() =>
    initial && within(initial.start, first, last) ? initial.start : null,
  );
  const [end, setEnd] = useState<LocalDate | null>(() =>
    initial && within(initial.end, first, last) && compareLocalDates(initial.start, initial.end) <= 0
      ? initial.end
      : null,
  );

  const pickStart = async () => {
    const day = await showAppDatePicker({ initial: start ?? end ?? today, first, last });
    if (day === undefined) return;
    setStart(day);
    // An end before the new start no longer makes a range.
    if (end !== null && compareLocalDates(end, day) < 0) setEnd(null);
  };
  const pickEnd = async () => {
    const day = await showAppDatePicker({ initial: end ?? start ?? today, first: start ?? first, last });
    if (day !== undefined) setEnd(day);
  };

  const side = (label: string, day: LocalDate | null, pick: () => Promise<void>) => (
    <button type="button" className="zk-date-range__side" onClick={() => void pick()} aria-label={label}>
      <span className="zk-date-range__label">{label}</span>
      <span className="zk-date-range__day">
        <AppIcon name="event_outlined" size={20} />
        {day === null ? t('none') : <bdi>{formatDisplayDate(day)}</bdi>}
      </span>
    </button>
  );

  return (
    <div className="zk-dialog zk-date-picker" dir={direction} role="document" aria-label={t('title')}>
      <div className="zk-date-picker__header">
        <span className="zk-date-picker__caption">{t('title')}</span>
        <span className="zk-date-picker__chosen" data-testid="dateRangeChosen">
          <bdi>{start === null ? '—' : formatDisplayDate(start)}</bdi>
          {' – '}
          <bdi>{end === null ? '—' : formatDisplayDate(end)}</bdi>
        </span>
      </div>
      <div className="zk-date-range__sides">
        {side(t('from'), start, pickStart)}
        {side(t('to'), end, pickEnd)}
      </div>
      <div className="zk-date-picker__actions">
        <button type="button" className="zk-date-picker__action" onClick={() => onClose(undefined)}>
          {t('cancel')}
        </button>
        <button
          type="button"
          className="zk-date-picker__action"
          disabled={start === null || end === null}
          onClick={() => {
            if (start !== null && end !== null) onClose({ start, end });
          }}
        >
          {t('ok')}
        </button>
      </div>
    </div>
  );
}
