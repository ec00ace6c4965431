/*
 * Draws the editing card for one weekday and reports each edit upwards. The card stores no hours
 * itself: it shows the draft it is given, and every switch or field change goes out through
 * onChanged as a partial draft, to come back as a new draft prop. Its own measured width decides
 * how the time fields are laid out.
 */
import { useRef } from 'react';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppSwitch } from '@/shared/widgets/forms/app-switch';
import { isValidWorkingTime, type WorkingDayDraft, type WorkingDayKey } from './working-hours';
import '@/shared/widgets/layout/management-screen.css';
import './working-hours.css';

/** From this inner card width the two time fields stand side by side. */
export const workingDayFieldsRowWidth = 520;

/** The day's two time fields, in their order, each with its label's key. */
const timeFields = [
  ['opensAt', 'openAt'],
  ['closesAt', 'closeAt'],
] as const;

export interface WorkingDayCardProps {
  draft: WorkingDayDraft;
  text: (key: 'openAt' | 'closeAt' | 'closed' | 'timeHint' | 'invalidTime' | WorkingDayKey) => string;
  /**
   * Carries only the changed field, for example { isClosed: true }. The day is excluded from the
   * type because it identifies the draft to be changed.
   */
  onChanged: (change: Partial<Omit<WorkingDayDraft, 'day'>>) => void;
}

/** One weekday: its name, the closed switch and the opening and closing times. */
export function WorkingDayCard({ draft, text, onChanged }: WorkingDayCardProps) {
  const innerRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(innerRef);
  // Measured inside the card's padding, not on the window: at 519 the fields are stacked, at 520
  // they share a row.
  const sideBySide = width >= workingDayFieldsRowWidth;
  // The closed flag is part of the check, so the same text can be judged differently once the
  // switch changes. Null means the value is accepted.
  const validator = (value: string) =>
    isValidWorkingTime(value, draft.isClosed) ? null : text('invalidTime');
  const dayName = text(draft.day);
  return (
    <AppCard padding={14}>
      <div ref={innerRef} data-testid={`workingDay-${draft.day}`} role="group" aria-label={dayName}>
        <div className="zf-row">
          <span className="zf-day__name">{dayName}</span>
          <AppSwitch
            value={draft.isClosed}
            label={`${dayName}: ${text('closed')}`}
            onChanged={(isClosed) => onChanged({ isClosed })}
          />
          <span className="zf-day__closed" aria-hidden="true">
            {text('closed')}
          </span>
        </div>
        <div className={`zf-day__times${sideBySide ? '' : ' zf-day__times--stacked'}`}>
          {timeFields.map(([field, label]) => (
            <AppTextField
              key={field}
              value={draft[field]}
              label={text(label)}
              hint={text('timeHint')}
              keyboardType="datetime"
              textDirection="ltr"
              enabled={!draft.isClosed}
              validator={validator}
              onChanged={(value) => onChanged({ [field]: value })}
              name={`${draft.day}-${field}`}
            />
          ))}
        </div>
      </div>
    </AppCard>
  );
}
