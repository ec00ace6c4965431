import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { registerBackHandler } from '@/shared/navigation/back-handlers';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';

/** One button of a product card (`_cardAction`): outlined, red when `danger`, a spinner while busy. */
export function CardAction({
  label,
  icon,
  onPressed,
  busy = false,
  danger = false,
  tooltip,
  menu,
}: {
  label: string;
  icon: string;
  onPressed: () => void;
  busy?: boolean;
  danger?: boolean;
  tooltip?: string;
  /** Marks the button as the opener of a menu. */
  menu?: { open: boolean };
}) {
  return (
    <button
      type="button"
      className={`zp-card-action${danger ? ' zp-card-action--danger' : ''}`}
      disabled={busy}
      aria-busy={busy || undefined}
      // The visible label names the button (what a voice user says); the tooltip describes it.
      title={tooltip}
      aria-haspopup={menu ? 'menu' : undefined}
      aria-expanded={menu ? menu.open : undefined}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
    >
      {busy ? (
        <AppSpinner size={16} strokeWidth={2} color="currentColor" label={label} />
      ) : (
        <>
          <AppIcon name={icon} size={18} />
          <span className="zp-card-action__label">{label}</span>
        </>
      )}
    </button>
  );
}

/** One item of a product card's menu. */
export interface ProductMenuItem {
  value: 'edit' | 'storefront' | 'featured' | 'delete';
  label: string;
  icon: string;
  danger?: boolean;
}

/**
 * The "More" button and its menu. The menu opens under the button (above it when there is no room
 * below), at the reading end, and closes on a choice, a tap elsewhere, Escape or the back key.
 */
export function ProductCardMenu({
  label,
  tooltip,
  items,
  busy,
  onChoose,
}: {
  label: string;
  tooltip: string;
  items: readonly ProductMenuItem[];
  busy: boolean;
  onChoose: (value: ProductMenuItem['value']) => void;
}) {
  const [open, setOpen] = useState(false);
  const anchorRef = useRef<HTMLSpanElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties>({ visibility: 'hidden' });

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!anchorRef.current?.contains(event.target as Node)) setOpen(false);
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', escape);
    const unregister = registerBackHandler(() => {
      setOpen(false);
      return true;
    });
    listRef.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus({ preventScroll: true });
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', escape);
      unregister();
    };
  }, [open]);

  // The card may be at the screen's edge: the menu stands above the page, under its button (above
  // it when there is no room below), its end at the button's end, kept inside the screen. It
  // follows its button when the page scrolls or the window changes size.
  useLayoutEffect(() => {
    if (!open) return;
    const follow = () => {
      const anchor = anchorRef.current?.getBoundingClientRect();
      const list = listRef.current?.getBoundingClientRect();
      if (!anchor || !list || !anchorRef.current) return;
      const margin = 8;
      const rtl = getComputedStyle(anchorRef.current).direction === 'rtl';
      const wanted = rtl ? anchor.left : anchor.right - list.width;
      const left = Math.min(Math.max(margin, wanted), window.innerWidth - margin - list.width);
      const below = anchor.bottom + 4;
      const top =
        below + list.height + margin > window.innerHeight && anchor.top - list.height - 4 > margin
          ? anchor.top - list.height - 4
          : below;
      setPlace({
        insetBlockStart: top,
        insetInlineStart: rtl ? window.innerWidth - left - list.width : left,
      });
    };
    follow();
    document.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      document.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [open]);

  return (
    // A tap anywhere on the menu (its padding too) stays out of the card's own tap.
    <span ref={anchorRef} className="zp-menu" onClick={(event) => event.stopPropagation()}>
      <CardAction
        label={label}
        tooltip={tooltip}
        icon="more_horiz_rounded"
        busy={busy}
        menu={{ open }}
        onPressed={() => {
          setPlace({ visibility: 'hidden' });
          setOpen((was) => !was);
        }}
      />
      {open ? (
        <div ref={listRef} className="zp-menu__list" role="menu" aria-label={tooltip} style={place}>
          {items.map((item) => (
            <button
              key={item.value}
              type="button"
              role="menuitem"
              className={`zp-menu__item${item.danger ? ' zp-menu__item--danger' : ''}`}
              onClick={(event) => {
                event.stopPropagation();
                setOpen(false);
                onChoose(item.value);
              }}
            >
              <AppIcon name={item.icon} size={20} />
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      ) : null}
    </span>
  );
}
