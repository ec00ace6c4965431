import { useEffect, useRef, useState } from 'react';
import { defineTexts, useTexts } from '@/shared/localization';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import './app-time-picker.css';

const texts = defineTexts(
  { title: 'اختر الوقت', hour: 'الساعة', minute: 'الدقيقة', cancel: 'إلغاء', ok: 'موافق' },
  { title: 'Select time', hour: 'Hour', minute: 'Minute', cancel: 'Cancel', ok: 'OK' },
);

/** A time of day on the 24-hour clock. */
export interface AppTimeOfDay {
  hour: number;
  minute: number;
}

const two = (value: number) => String(value).padStart(2, '0');
const clamp = (value: number, max: number) =>
  Number.isInteger(value) ? Math.min(max, Math.max(0, value)) : 0;

/**
 * A 24-hour time dialog: a column of hours (00 to 23) beside a column of minutes (00 to 59).
 * Resolves with the chosen time when "OK" is pressed, and with undefined when it is cancelled or
 * dismissed (a tap outside, Escape, the back key).
 */
export function showAppTimePicker(initial: AppTimeOfDay): Promise<AppTimeOfDay | undefined> {
  return showAppDialog<AppTimeOfDay>((close) => <TimePickerCard initial={initial} onClose={close} />);
}

function TimePickerCard({
  initial,
  onClose,
}: {
  initial: AppTimeOfDay;
  onClose: (time?: AppTimeOfDay) => void;
}) {
  const { t, isArabic } = useTexts(texts);
  const [hour, setHour] = useState(() => clamp(initial.hour, 23));
  const [minute, setMinute] = useState(() => clamp(initial.minute, 59));
  return (
    <div
      className="zk-dialog zk-time-picker"
      dir={isArabic ? 'rtl' : 'ltr'}
      role="document"
      aria-label={t('title')}
    >
      <div className="zk-time-picker__header">
        <span className="zk-time-picker__caption">{t('title')}</span>
        <span className="zk-time-picker__chosen" dir="ltr" data-testid="timePickerChosen">
          {two(hour)}:{two(minute)}
        </span>
      </div>
      <div className="zk-time-picker__columns" dir="ltr">
        <TimeColumn label={t('hour')} count={24} value={hour} onChoose={setHour} />
        <TimeColumn label={t('minute')} count={60} value={minute} onChoose={setMinute} />
      </div>
      <div className="zk-time-picker__actions">
        <button type="button" className="zk-time-picker__action" onClick={() => onClose(undefined)}>
          {t('cancel')}
        </button>
        <button type="button" className="zk-time-picker__action" onClick={() => onClose({ hour, minute })}>
          {t('ok')}
        </button>
      </div>
    </div>
  );
}

function TimeColumn({
  label,
  count,
  value,
  onChoose,
}: {
  label: string;
  count: number;
  value: number;
  onChoose: (value: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The chosen value starts in view, near the middle of its column.
    const chosen = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (chosen && list.current) {
      list.current.scrollTop = chosen.offsetTop - list.current.clientHeight / 2 + chosen.clientHeight / 2;
    }
    // Only when the dialog opens: the user scrolls from there.
  }, []);
  return (
    <div className="zk-time-picker__column">
      <span className="zk-time-picker__label">{label}</span>
      <div ref={list} className="zk-time-picker__list" role="listbox" aria-label={label}>
        {Array.from({ length: count }, (_, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={index === value}
            className="zk-time-picker__value"
            onClick={() => onChoose(index)}
          >
            {two(index)}
          </button>
        ))}
      </div>
    </div>
  );
}
