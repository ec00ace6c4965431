import { useId } from 'react';
import './app-switch-tile.css';

/** A row with a title and a switch; a tap on either reports the opposite of `value`. */
export function AppSwitchTile({
  value,
  onChanged,
  title,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  title: string;
}) {
  const id = useId();
  return (
    <div className={`zk-switch-tile${value ? ' zk-switch-tile--on' : ''}`} onClick={() => onChanged(!value)}>
      <span id={id} className="zk-switch-tile__title">
        {title}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={id}
        className="zk-switch"
        onClick={(event) => {
          event.stopPropagation();
          onChanged(!value);
        }}
      >
        <span className="zk-switch__thumb" />
      </button>
    </div>
  );
}
