import './app-switch.css';

export interface AppSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; the tap does not reach the row around the switch. */
  onChanged?: (value: boolean) => void;
  /** Names the switch for assistive technology and as its tooltip. */
  label?: string;
  /** The ids of the texts that name and describe the switch, when they stand beside it. */
  labelledBy?: string;
  describedBy?: string;
  enabled?: boolean;
  /** "list": the compact switch of list rows; "tile": the larger one of `AppSwitchTile`. */
  variant?: 'list' | 'tile';
}

/** The app's on/off switch. */
export function AppSwitch({
  value,
  onChanged,
  label,
  labelledBy,
  describedBy,
  enabled = true,
  variant = 'list',
}: AppSwitchProps) {
  const base = variant === 'list' ? 'zk-list-switch' : 'zk-switch';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      title={label}
      disabled={!enabled}
      className={variant === 'list' && value ? `${base} ${base}--on` : base}
      onClick={(event) => {
        event.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <span className={`${base}__thumb`} />
    </button>
  );
}
