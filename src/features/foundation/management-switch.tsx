import './foundation.css';

export interface ManagementSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Names the switch for assistive technology and as its tooltip. */
  label: string;
  enabled?: boolean;
}

/** An on/off switch on its own, for rows that carry their own labels. */
export function ManagementSwitch({ value, onChanged, label, enabled = true }: ManagementSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      title={label}
      disabled={!enabled}
      className={`zf-switch${value ? ' zf-switch--on' : ''}`}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className="zf-switch__thumb" />
    </button>
  );
}
