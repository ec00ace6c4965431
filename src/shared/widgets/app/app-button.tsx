import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { useRegisterRefresh } from '@/shared/widgets/store/refresh-registration';
import { adoptStyleRules } from '../adopt-style-rules';
import { AppIcon, type AppIconSource } from './app-icon';
import { AppSpinner } from './app-spinner';
import {
  buttonMetrics,
  buttonPalette,
  buttonSizeClass,
  buttonStyleRules,
  buttonVariantClass,
  type AppButtonSize,
  type AppButtonVariant,
} from './app-button-style';
import { isRefreshGlyph } from './refresh-glyph';
import { useFocusKeptWhileDisabled } from './use-focus-kept-while-disabled';
import './app-button.css';

// The variant and size classes, built once from the palette and size tables.
adoptStyleRules(buttonStyleRules());

export { AppButtonSize, AppButtonVariant } from './app-button-style';

export interface AppButtonProps {
  /** The content, as a rule a text. */
  children?: ReactNode;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  variant: AppButtonVariant;
  size: AppButtonSize;
  /** Shows a spinner in place of the content and disables the button. */
  loading?: boolean;
  /** Takes the full available width. */
  expanded?: boolean;
  icon?: AppIconSource;
  type?: 'button' | 'submit';
  'aria-label'?: string;
  title?: string;
}

const fadeMs = 160;

/**
 * The app's button. One whose icon is the refresh glyph draws nothing: the page frame offers the
 * page's one refresh button, so such a button only hands its callback to the frame's registry.
 */
export function AppButton(props: AppButtonProps) {
  if (isRefreshGlyph(props.icon)) return <RefreshGlyphButton onPressed={props.onPressed} />;
  return <AppButtonBody {...props} />;
}

/** A refresh-glyph button: it draws nothing and offers its callback to the frame's registry. */
function RefreshGlyphButton({ onPressed }: { onPressed?: () => void }) {
  useRegisterRefresh('action', onPressed);
  return null;
}

function AppButtonBody({
  children,
  onPressed,
  variant,
  size,
  loading = false,
  expanded = false,
  icon,
  type = 'button',
  'aria-label': ariaLabel,
  title,
}: AppButtonProps) {
  const windowWidth = useWindowWidth();
  const palette = buttonPalette(variant);
  const m = buttonMetrics(size, windowWidth);
  const enabled = onPressed !== undefined && !loading;
  const fading = useCrossFade(loading);
  const ref = useRef<HTMLButtonElement>(null);
  useFocusKeptWhileDisabled(ref, !enabled);

  const content = (
    <span className="zk-button__content">
      {icon !== undefined ? renderIcon(icon, m.iconSize, palette.foreground) : null}
      {children !== undefined && children !== null ? (
        <span className="zk-button__label">{children}</span>
      ) : null}
    </span>
  );
  const spinner = (
    <span className="zk-button__spinner">
      <AppSpinner size={m.spinnerSize} strokeWidth={2} color={palette.foreground} />
    </span>
  );

  return (
    <button
      ref={ref}
      type={type}
      className={[
        'zk-button',
        buttonVariantClass(variant),
        buttonSizeClass(size, windowWidth),
        palette.raised ? 'zk-button--raised' : '',
        expanded ? 'zk-button--expanded' : '',
      ].join(' ')}
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={ariaLabel}
      title={title}
      data-variant={variant}
      data-size={size}
      onClick={enabled ? () => onPressed?.() : undefined}
    >
      <span className={`zk-button__layer ${fading ? 'zk-button__layer--in' : ''}`}>
        {loading ? spinner : content}
      </span>
      {fading ? (
        <span className="zk-button__layer zk-button__layer--out" aria-hidden="true">
          {loading ? content : spinner}
        </span>
      ) : null}
    </button>
  );
}

function renderIcon(icon: AppIconSource, size: number, color: string): ReactNode {
  if (typeof icon === 'string') return <AppIcon name={icon} size={size} color={color} />;
  return isValidElement(icon) ? icon : null;
}

/** True for the cross-fade's duration after `loading` changes. */
function useCrossFade(loading: boolean): boolean {
  const previous = useRef(loading);
  const [fading, setFading] = useState(false);
  useEffect(() => {
    if (previous.current === loading) return undefined;
    previous.current = loading;
    setFading(true);
    const timer = setTimeout(() => setFading(false), fadeMs);
    return () => clearTimeout(timer);
  }, [loading]);
  return fading;
}
