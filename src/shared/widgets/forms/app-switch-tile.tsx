import { useId } from 'react';
import { AppSwitch } from './app-switch';
import './app-switch-tile.css';

/**
 * A row with a title (and an optional line under it) and a switch; a tap on either reports the
 * opposite of `value`. Without `onChanged` the row is disabled.
 */
export function AppSwitchTile({
  value,
  onChanged,
  title,
  subtitle,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  title: string;
  subtitle?: string;
}) {
  const id = useId();
  const enabled = onChanged !== undefined;
  return (
    <div
      className={[
        'zk-switch-tile',
        value ? 'zk-switch-tile--on' : '',
        enabled ? '' : 'zk-switch-tile--disabled',
      ].join(' ')}
      onClick={enabled ? () => onChanged(!value) : undefined}
    >
      <span className="zk-switch-tile__text">
        <span id={id} className="zk-switch-tile__title">
          {title}
        </span>
        {subtitle !== undefined ? (
          <span id={`${id}-subtitle`} className="zk-switch-tile__subtitle">
            {subtitle}
          </span>
        ) : null}
      </span>
      <AppSwitch
        value={value}
        onChanged={onChanged}
        labelledBy={id}
        describedBy={subtitle !== undefined ? `${id}-subtitle` : undefined}
        enabled={enabled}
        variant="tile"
      />
    </div>
  );
}
