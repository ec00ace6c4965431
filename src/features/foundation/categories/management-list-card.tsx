/*
 * Draws one record of a management list as a card and reports taps on it, its switch and its menu
 * to the parent through callbacks. The card keeps no copy of the record: what it shows is derived
 * from the props at each render, so a change appears once the parent passes an updated record. The
 * menu alone has state, namely its place on the screen, and it is rendered into the document body.
 * Clicks in the menu are stopped before they reach the card, whose own tap opens the edit form.
 */
import { textReader } from '@/shared/localization';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import type { JsonObject } from '@/core/values/json-values';
import { withAlpha } from '@/shared/widgets/app/app-colors';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppSwitch } from '@/shared/widgets/forms/app-switch';
import {
  listAsBool,
  listFirstText,
  listRecordColor,
  listRecordTitle,
  listSecondaryParts,
  listStatusColor,
} from './management-list-values';
import '../foundation.css';
import { AppColors } from '@/app/theme';
import { foundationTexts } from '../texts';

export interface ManagementListCardProps {
  record: JsonObject;
  icon: string;
  /**
   * When false, the card tap, the switch and the menu all disappear, leaving a card for reading.
   */
  canManage: boolean;
  /**
   * Swaps the switch for a spinner while a change is being saved. It affects the switch alone: the
   * menu and the card tap stay available.
   */
  busy: boolean;
  isArabic: boolean;
  /**
   * Receives the record as shown, not the wanted value, so the parent works out the opposite state
   * itself.
   */
  onToggle: (record: JsonObject) => void;
  onEdit: (record: JsonObject) => void;
  onDelete: (record: JsonObject) => void;
}

/** One record of a management list: its tile, names, status or switch, and the edit/delete menu. */
export function ManagementListCard({
  record,
  icon,
  canManage,
  busy,
  isArabic,
  onToggle,
  onEdit,
  onDelete,
}: ManagementListCardProps) {
  const { t } = textReader(foundationTexts, isArabic ? 'ar' : 'en');
  const colour = listRecordColor(record);
  const title = listRecordTitle(record, isArabic);
  const secondary = listSecondaryParts(record, isArabic);
  // Tests for the key, not its value: a record with is_active set to null still gets a switch,
  // while one without the key can show a status badge instead.
  const hasActive = 'is_active' in record;
  const status = listFirstText(record, ['status', 'role_code']);
  const active = listAsBool(record.is_active);
  // A missing id becomes an empty string, which turns off the card tap because there is nothing to
  // open. An id of 0 becomes "0" and stays tappable.
  const id = record.id === undefined || record.id === null ? '' : String(record.id);

  return (
    <AppCard
      padding={12}
      onTap={canManage && id !== '' ? () => onEdit(record) : undefined}
      aria-label={title}
    >
      <div className="zf-row" data-testid="managementCard" data-record-id={id}>
        <span
          className="zf-icon-tile"
          style={{
            width: 48,
            height: 48,
            backgroundColor: withAlpha(colour, 0.12),
            border: `1px solid ${withAlpha(colour, 0.22)}`,
          }}
        >
          <AppIcon name={icon} size={24} color={colour} />
        </span>
        <span className="zf-grow" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span
            className="zk-clamp-2"
            style={{ fontSize: 15, fontWeight: 900, color: AppColors.ink, textAlign: 'start' }}
          >
            {title}
          </span>
          {secondary.length > 0 ? (
            <span className="zk-clamp-1" style={{ fontSize: 12, color: AppColors.muted, textAlign: 'start' }}>
              {/* Each fact keeps its own direction: a name in the other language, a count, a phone. */}
              {secondary.map((part, index) => (
                <span key={index}>
                  {index > 0 ? ' · ' : null}
                  <bdi>{part}</bdi>
                </span>
              ))}
            </span>
          ) : null}
          {status !== '' && !hasActive ? (
            <span>
              <span
                className="zf-status-badge"
                style={{
                  color: listStatusColor(status),
                  backgroundColor: withAlpha(listStatusColor(status), 0.1),
                }}
              >
                {status.replaceAll('_', ' ')}
              </span>
            </span>
          ) : null}
        </span>
        {canManage && hasActive ? (
          busy ? (
            <AppSpinner size={22} strokeWidth={2.5} color={AppColors.primary} label={t('saving')} />
          ) : (
            <AppSwitch
              value={active}
              label={active ? t('deactivate') : t('activate')}
              onChanged={() => onToggle(record)}
            />
          )
        ) : null}
        {canManage ? (
          <RecordMenu
            tooltip={t('more')}
            editLabel={t('edit')}
            deleteLabel={t('delete')}
            onEdit={() => onEdit(record)}
            onDelete={() => onDelete(record)}
          />
        ) : null}
      </div>
    </AppCard>
  );
}

function RecordMenu({
  tooltip,
  editLabel,
  deleteLabel,
  onEdit,
  onDelete,
}: {
  tooltip: string;
  editLabel: string;
  deleteLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Holds both facts about the menu: null means closed, and a style object means open at that
  // position. Keeping them in one value rules out an open menu without a place.
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLSpanElement>(null);
  const open = place !== null;
  // Listens on the page only while the menu is open. The effect depends on open, so the listeners
  // are added once per opening and removed on closing or unmounting.
  useEffect(() => {
    if (!open) return undefined;
    const close = () => setPlace(null);
    const onPointerDown = (event: PointerEvent) => {
      // The list lives in the document body, outside the button's element, so both have to be
      // checked. A press on the button must not close the menu here, or the click that follows
      // would find it closed and open it again.
      const target = event.target as Node;
      if (!listRef.current?.contains(target) && !buttonRef.current?.contains(target)) close();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    // The position is measured once, on opening. After a resize or a scroll it would no longer
    // match the button, so the menu closes instead of following it.
    window.addEventListener('resize', close);
    // Scroll events of inner elements do not bubble, so the capture phase is needed to notice a
    // scrolling container. The removal below must pass the same flag, or the listener would stay.
    document.addEventListener('scroll', close, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('resize', close);
      document.removeEventListener('scroll', close, true);
    };
  }, [open]);

  // Measures the button at the moment of opening. If the menu is already open, or the button is
  // not mounted, the result is a closed menu.
  const toggle = () => {
    const button = buttonRef.current;
    if (open || !button) {
      setPlace(null);
      return;
    }
    // The card clips what overflows it, so the menu stands above the page, under its button at
    // the reading end.
    const rect = button.getBoundingClientRect();
    // Read from the computed style, so the direction the button really inherits from the page
    // decides the side.
    const rtl = getComputedStyle(button).direction === 'rtl';
    // The menu is anchored 4 px below the button and kept at least 8 px from the window's edge. In
    // a left-to-right window 1200 wide, a button ending at 1180 gives right: 20, while one ending
    // at 1196 would give 4 and is held at 8.
    setPlace(
      rtl
        ? { top: rect.bottom + 4, left: Math.max(8, rect.left) }
        : { top: rect.bottom + 4, right: Math.max(8, window.innerWidth - rect.right) },
    );
  };

  // React passes events from a portal up through the component tree, so without stopping it a
  // click on a menu entry would also count as a tap on the card. The menu closes before the action
  // runs, so it is not left open over whatever the action shows.
  const choose = (action: () => void) => (event: React.MouseEvent) => {
    event.stopPropagation();
    setPlace(null);
    action();
  };

  // The wrapper stops clicks as well, which covers those on the menu's own padding that no entry
  // handles.
  return (
    <span className="zf-menu" onClick={(event) => event.stopPropagation()}>
      <button
        ref={buttonRef}
        type="button"
        className="zf-menu__button"
        title={tooltip}
        aria-label={tooltip}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => {
          event.stopPropagation();
          toggle();
        }}
      >
        <AppIcon name="more_vert_rounded" size={22} color={AppColors.slate600} />
      </button>
      {place
        ? createPortal(
            <span ref={listRef} className="zf-menu__list" role="menu" style={place}>
              <button type="button" role="menuitem" className="zf-menu__item" onClick={choose(onEdit)}>
                <AppIcon name="edit_outlined" size={20} color={AppColors.slate600} />
                {editLabel}
              </button>
              <button
                type="button"
                role="menuitem"
                className="zf-menu__item zf-menu__item--danger"
                onClick={choose(onDelete)}
              >
                <AppIcon name="delete_outline_rounded" size={20} color={AppColors.error} />
                {deleteLabel}
              </button>
            </span>,
            document.body,
          )
        : null}
    </span>
  );
}
