import { useId, useState, type KeyboardEvent } from 'react';
import { useSession } from '@/core/auth/use-session';
import { defineTexts, useTexts } from '@/shared/localization';
import {
  addDays,
  compareLocalDates,
  daysInMonth,
  formatDisplayDate,
  sameLocalDate,
  weekdayOf,
  type LocalDate,
} from '@/shared/utils/local-date';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import './app-date-picker.css';

const texts = defineTexts(
  {
    title: 'اختر التاريخ',
    cancel: 'إلغاء',
    ok: 'موافق',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    months: 'يناير,فبراير,مارس,أبريل,مايو,يونيو,يوليو,أغسطس,سبتمبر,أكتوبر,نوفمبر,ديسمبر',
    weekdays: 'ح,ن,ث,ر,خ,ج,س',
    weekdayNames: 'الأحد,الاثنين,الثلاثاء,الأربعاء,الخميس,الجمعة,السبت',
    comma: '، ',
  },
  {
    title: 'Select date',
    cancel: 'Cancel',
    ok: 'OK',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    months: 'January,February,March,April,May,June,July,August,September,October,November,December',
    weekdays: 'S,M,T,W,T,F,S',
    weekdayNames: 'Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday',
    comma: ', ',
  },
);

export interface AppDatePickerOptions {
  /** The day shown chosen when the picker opens (moved into the bounds). */
  initial: LocalDate;
  /** The first and the last day that can be chosen. */
  first: LocalDate;
  last: LocalDate;
}

/**
 * A calendar dialog: resolves with the chosen day when "OK" is pressed, and with undefined when it
 * is cancelled or dismissed (a tap outside, Escape, the back key). Only days between `first` and
 * `last` can be chosen. Arabic weeks start on Saturday, English ones on Sunday.
 */
export function showAppDatePicker(options: AppDatePickerOptions): Promise<LocalDate | undefined> {
  return showAppDialog<LocalDate>((close) => <DatePickerCard {...options} onClose={close} />);
}

const clamp = (day: LocalDate, first: LocalDate, last: LocalDate) =>
  compareLocalDates(day, first) < 0 ? first : compareLocalDates(day, last) > 0 ? last : day;

const monthIndex = (day: { year: number; month: number }) => day.year * 12 + day.month - 1;

/** Days each key moves by; the arrows along a week follow the reading direction. */
function keySteps(direction: 'rtl' | 'ltr'): Record<string, number> {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  return { [forward]: 1, [back]: -1, ArrowDown: 7, ArrowUp: -7 };
}

/**
 * The arrow keys move the focus among the days of the month shown that can be chosen, Home and
 * End to the first and the last of them; Enter or Space chooses the focused day.
 */
function moveFocus(event: KeyboardEvent<HTMLElement>, direction: 'rtl' | 'ltr'): number | undefined {
  const current = (event.target as HTMLElement).closest<HTMLElement>('[data-day]');
  if (!current) return undefined;
  const days = Array.from(
    event.currentTarget.querySelectorAll<HTMLButtonElement>('button[data-day]:not(:disabled)'),
  );
  if (days.length === 0) return undefined;
  const dayOf = (button: HTMLElement) => Number(button.dataset.day);
  let target: HTMLButtonElement | undefined;
  if (event.key === 'Home') target = days[0];
  else if (event.key === 'End') target = days[days.length - 1];
  else {
    const step = keySteps(direction)[event.key];
    if (step === undefined) return undefined;
    const wanted = dayOf(current) + step;
    target = days.find((button) => dayOf(button) === wanted);
    // Past the days that can be chosen the focus stays where it is.
    if (!target) {
      event.preventDefault();
      return undefined;
    }
  }
  event.preventDefault();
  target?.focus();
  return target ? dayOf(target) : undefined;
}

function DatePickerCard({
  initial,
  first,
  last,
  onClose,
}: AppDatePickerOptions & { onClose: (day?: LocalDate) => void }) {
  const { t, isArabic } = useTexts(texts);
  const monthNameId = useId();
  const direction = useSession().language === 'ar' ? 'rtl' : 'ltr';
  const [chosen, setChosen] = useState(() => clamp(initial, first, last));
  // The day that the arrow keys last moved to in the month shown.
  const [focused, setFocused] = useState<number | null>(null);
  const [shown, setShown] = useState(() => ({ year: chosen.year, month: chosen.month }));
  const months = t('months').split(',');
  const weekdays = t('weekdays').split(',');
  const weekdayNames = t('weekdayNames').split(',');
  const weekStart = isArabic ? 6 : 0;

  const step = (delta: number) => {
    setFocused(null);
    const index = monthIndex(shown) + delta;
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  };
  const canGoBack = monthIndex(shown) > monthIndex(first);
  const canGoOn = monthIndex(shown) < monthIndex(last);

  const firstOfMonth: LocalDate = { year: shown.year, month: shown.month, day: 1 };
  const leading = (weekdayOf(firstOfMonth) - weekStart + 7) % 7;
  const cells: (LocalDate | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= daysInMonth(shown.year, shown.month); day += 1)
    cells.push(addDays(firstOfMonth, day - 1));

  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
  const selectable = (day: LocalDate) =>
    compareLocalDates(day, first) >= 0 && compareLocalDates(day, last) <= 0;
  // The one day of the month in the Tab order: the chosen one when it is shown, else the first
  // that can be chosen.
  const focusDay =
    focused ??
    (chosen.year === shown.year && chosen.month === shown.month
      ? chosen.day
      : (cells.find((day): day is LocalDate => day !== null && selectable(day))?.day ?? 1));

  const chosenWeekday = weekdayNames[weekdayOf(chosen)] ?? '';
  return (
    <div className="zk-dialog zk-date-picker" dir={direction} role="document" aria-label={t('title')}>
      <div className="zk-date-picker__header">
        <span className="zk-date-picker__caption">{t('title')}</span>
        <span className="zk-date-picker__chosen" data-testid="datePickerChosen">
          {chosenWeekday}
          {t('comma')}
          <bdi>{formatDisplayDate(chosen)}</bdi>
        </span>
      </div>
      <div className="zk-date-picker__month">
        <button
          type="button"
          className="zk-date-picker__nav"
          aria-label={t('previousMonth')}
          disabled={!canGoBack}
          onClick={() => step(-1)}
        >
          <AppDirectionalIcon kind="previous" size={22} />
        </button>
        <span className="zk-date-picker__month-name" id={monthNameId} aria-live="polite">
          {months[shown.month - 1]} <bdi>{shown.year}</bdi>
        </span>
        <button
          type="button"
          className="zk-date-picker__nav"
          aria-label={t('nextMonth')}
          disabled={!canGoOn}
          onClick={() => step(1)}
        >
          <AppDirectionalIcon kind="next" size={22} />
        </button>
      </div>
      <div
        className="zk-date-picker__grid"
        role="grid"
        aria-labelledby={monthNameId}
        onKeyDown={(event) => {
          const day = moveFocus(event, direction);
          if (day !== undefined) setFocused(day);
        }}
      >
        <div className="zk-date-picker__row" role="row">
          {Array.from({ length: 7 }, (_, i) => (weekStart + i) % 7).map((weekday) => (
            <span
              key={`w${weekday}`}
              className="zk-date-picker__weekday"
              role="columnheader"
              title={weekdayNames[weekday]}
            >
              {weekdays[weekday]}
            </span>
          ))}
        </div>
        {weeks.map((week, row) => (
          <div key={row} className="zk-date-picker__row" role="row">
            {week.map((day, column) =>
              day === null ? (
                <span key={`e${column}`} role="gridcell" />
              ) : (
                <button
                  key={day.day}
                  type="button"
                  role="gridcell"
                  className="zk-date-picker__day"
                  data-day={day.day}
                  data-selected={sameLocalDate(day, chosen) ? 'true' : undefined}
                  aria-selected={sameLocalDate(day, chosen)}
                  // The name starts with the day's number as shown, then its month and year.
                  aria-label={`${day.day} ${months[day.month - 1]} ${day.year}`}
                  tabIndex={day.day === focusDay ? 0 : -1}
                  disabled={compareLocalDates(day, first) < 0 || compareLocalDates(day, last) > 0}
                  onClick={() => setChosen(day)}
                >
                  {day.day}
                </button>
              ),
            )}
          </div>
        ))}
      </div>
      <div className="zk-date-picker__actions">
        <button type="button" className="zk-date-picker__action" onClick={() => onClose(undefined)}>
          {t('cancel')}
        </button>
        <button type="button" className="zk-date-picker__action" onClick={() => onClose(chosen)}>
          {t('ok')}
        </button>
      </div>
    </div>
  );
}
