import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '@/app/theme';
import { AppIcon } from './app-icon';
import { useFocusKeptWhileDisabled } from './use-focus-kept-while-disabled';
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
 * them). A tap outside, Escape, Tab, scrolling or resizing closes the list; choosing an entry closes
 * it and runs the entry. In the list the arrow keys, Home and End move between the entries; Escape
 * and Tab give the focus back to the button.
 */
export function AppPopupMenu({ tooltip, entries, enabled = true }: AppPopupMenuProps) {
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  // A disabled menu shows no list.
  const open = place !== null && enabled;
  useFocusKeptWhileDisabled(buttonRef, !enabled);

  useEffect(() => {
    if (!open) return undefined;
    const close = () => setPlace(null);
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!listRef.current?.contains(target) && !buttonRef.current?.contains(target)) close();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const inList = listRef.current?.contains(document.activeElement) ?? false;
      close();
      if (inList) buttonRef.current?.focus();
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
    // The focus goes back to the button before the entry runs (it may open a dialog that returns
    // the focus to whatever held it).
    if (listRef.current?.contains(document.activeElement)) buttonRef.current?.focus();
    setPlace(null);
    entry.onSelected();
  };

  const moveInList = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const items = Array.from(listRef.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? []);
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    const next: Record<string, number> = {
      ArrowDown: (at + 1) % items.length,
      ArrowUp: (at - 1 + items.length) % items.length,
      Home: 0,
      End: items.length - 1,
    };
    if (event.key === 'Tab') {
      // The list lives at the end of the page: Tab leaves it from the button, as if it were there.
      event.preventDefault();
      setPlace(null);
      buttonRef.current?.focus();
      return;
    }
    const index = next[event.key];
    if (index === undefined) return;
    event.preventDefault();
    items[index]?.focus();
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
        aria-controls={open ? menuId : undefined}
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
            <div
              ref={listRef}
              id={menuId}
              className="zk-popup-menu__list"
              role="menu"
              aria-label={tooltip}
              style={place}
              onKeyDown={moveInList}
            >
              {entries.map((entry, index) => (
                <button
                  key={entry.label}
                  type="button"
                  role="menuitem"
                  tabIndex={index === 0 ? 0 : -1}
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
