import { isValidElement, useContext, useRef } from 'react';
import { AppIcon, type AppIconSource } from './app-icon';
import { AppIconColorContext } from './app-icon-color';
import { KitColors } from './app-colors';
import { useFocusKeptWhileDisabled } from './use-focus-kept-while-disabled';
import './app-icon-button.css';

export interface AppIconButtonProps {
  icon: AppIconSource;
  onPressed?: () => void;
  tooltip: string;
}

/**
 * An icon-only button: white on a translucent white tile where the icons around it are white (a
 * dark bar), else primary blue on a primary-tinted tile. The tooltip also names it.
 */
export function AppIconButton({ icon, onPressed, tooltip }: AppIconButtonProps) {
  const around = useContext(AppIconColorContext);
  const onDark = around.toUpperCase() === KitColors.white;
  const colour = onDark ? KitColors.white : KitColors.primary;
  const ref = useRef<HTMLButtonElement>(null);
  useFocusKeptWhileDisabled(ref, !onPressed);
  return (
    <button
      ref={ref}
      type="button"
      className="zk-icon-button"
      title={tooltip}
      aria-label={tooltip}
      disabled={!onPressed}
      data-tone={onDark ? 'light' : 'primary'}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {typeof icon === 'string' ? (
        <AppIcon name={icon} size={22} color={colour} />
      ) : isValidElement(icon) ? (
        icon
      ) : null}
    </button>
  );
}
