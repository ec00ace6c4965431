import { useRef, type KeyboardEvent } from 'react';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import './app-segmented-switch.css';

export interface AppSegment<T extends string> {
  value: T;
  label: string;
  /** A glyph name of the icon font. */
  icon?: string;
}

export interface AppSegmentedSwitchProps<T extends string> {
  segments: readonly AppSegment<T>[];
  value: T;
  /** Called with a segment other than the selected one. */
  onChanged: (value: T) => void;
  /** Names the switch for assistive technology. */
  label: string;
  enabled?: boolean;
}

/**
 * A row of segments of which one is selected: the selected one is highlighted (no check mark);
 * choosing the selected segment again does nothing. It is one radio group: one Tab stop (the
 * selected segment), and the arrow keys, Home and End choose another segment, along the reading
 * direction.
 */
export function AppSegmentedSwitch<T extends string>({
  segments,
  value,
  onChanged,
  label,
  enabled = true,
}: AppSegmentedSwitchProps<T>) {
  const groupRef = useRef<HTMLDivElement>(null);
  const selectedIndex = segments.findIndex((segment) => segment.value === value);
  // Without a selected segment the first one is the group's Tab stop.
  const stop = selectedIndex >= 0 ? selectedIndex : 0;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || segments.length === 0) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    const count = segments.length;
    const from = selectedIndex >= 0 ? selectedIndex : 0;
    const to =
      event.key === forward || event.key === 'ArrowDown'
        ? (from + 1) % count
        : event.key === back || event.key === 'ArrowUp'
          ? (from - 1 + count) % count
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : undefined;
    if (to === undefined) return;
    event.preventDefault();
    groupRef.current?.querySelectorAll<HTMLButtonElement>('[role="radio"]')[to]?.focus();
    const segment = segments[to];
    if (segment && segment.value !== value) onChanged(segment.value);
  };

  return (
    <div
      ref={groupRef}
      className="zk-segmented"
      role="radiogroup"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      onKeyDown={onKeyDown}
    >
      {segments.map((segment, index) => {
        const selected = segment.value === value;
        return (
          <button
            key={segment.value}
            type="button"
            role="radio"
            aria-checked={selected}
            tabIndex={index === stop ? 0 : -1}
            className="zk-segmented__segment"
            data-selected={selected ? 'true' : undefined}
            disabled={!enabled}
            onClick={() => {
              if (!selected) onChanged(segment.value);
            }}
          >
            {segment.icon ? <AppIcon name={segment.icon} size={18} /> : null}
            <span>{segment.label}</span>
          </button>
        );
      })}
    </div>
  );
}
