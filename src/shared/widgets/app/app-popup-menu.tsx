import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '@/shared/theme';
import { AppIcon } from './app-icon';
import './app-popup-menu.css';

export interface AppPopupMenuEntry {
  label: string;
  icon: string;
  onSelected: () => void;
  /** Drawn in the error colour (a removal). */
  danger?: boolean;
}

export interface AppPopupMenuProps {
  /** Names the menu button. */
  tooltip: string;
  entries: readonly AppPopupMenuEntry[];
  /** Without it the button stays disabled (a change of the record is running). */
  enabled?: boolean;
}

/**
 * A "more" button that opens a list of entries under it, above the page (cards clip what overflows
 * them). A tap outside, Escape, scrolling or resizing closes the list; choosing an entry closes it
 * and runs the entry.
 */
export function AppPopupMenu({ tooltip, entries, enabled = true }: AppPopupMenuProps) {
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // A disabled menu shows no list.
  const open = place !== null && enabled;

  useEffect(() => {
    if (!open) return undefined;
    const close = () => setPlace(null);
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!listRef.current?.contains(target) && !buttonRef.current?.contains(target)) close();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    window.addEventListener('resize', close);
    document.addEventListener('scroll', close, true);
    listRef.current?.querySelector<HTMLButtonElement>('button')?.focus();
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('resize', close);
      document.removeEventListener('scroll', close, true);
    };
  }, [open]);

  const toggle = () => {
    const button = buttonRef.current;
    if (open || !button) {
      setPlace(null);
      return;
    }
    const rect = button.getBoundingClientRect();
    const rtl = getComputedStyle(button).direction === 'rtl';
    setPlace(
      rtl
        ? { top: rect.bottom + 4, left: Math.max(8, rect.left) }
        : { top: rect.bottom + 4, right: Math.max(8, window.innerWidth - rect.right) },
    );
  };

  const choose = (entry: AppPopupMenuEntry) => (event: MouseEvent) => {
    event.stopPropagation();
    setPlace(null);
    entry.onSelected();
  };

  return (
    <span className="zk-popup-menu" onClick={(event) => event.stopPropagation()}>
      <button
        ref={buttonRef}
        type="button"
        className="zk-popup-menu__button"
        title={tooltip}
        aria-label={tooltip}
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={!enabled}
        onClick={(event) => {
          event.stopPropagation();
          toggle();
        }}
      >
        <AppIcon
          name="more_vert_rounded"
          size={22}
          color={enabled ? AppColors.slate600 : AppColors.slate400}
        />
      </button>
      {open && place
        ? createPortal(
            <div ref={listRef} className="zk-popup-menu__list" role="menu" aria-label={tooltip} style={place}>
              {entries.map((entry) => (
                <button
                  key={entry.label}
                  type="button"
                  role="menuitem"
                  className={`zk-popup-menu__item${entry.danger ? ' zk-popup-menu__item--danger' : ''}`}
                  onClick={choose(entry)}
                >
                  <AppIcon
                    name={entry.icon}
                    size={20}
                    color={entry.danger ? AppColors.error : AppColors.slate600}
                  />
                  {entry.label}
                </button>
              ))}
            </div>,
            document.body,
          )
        : null}
    </span>
  );
}
