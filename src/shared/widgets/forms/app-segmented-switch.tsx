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
 * choosing the selected segment again does nothing.
 */
export function AppSegmentedSwitch<T extends string>({
  segments,
  value,
  onChanged,
  label,
  enabled = true,
}: AppSegmentedSwitchProps<T>) {
  return (
    <div
      className="zk-segmented"
      role="radiogroup"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
    >
      {segments.map((segment) => {
        const selected = segment.value === value;
        return (
          <button
            key={segment.value}
            type="button"
            role="radio"
            aria-checked={selected}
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
