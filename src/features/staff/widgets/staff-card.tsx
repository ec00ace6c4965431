/*
 * Draws one staff member as a card whose content and buttons follow from the record's facts and
 * the user's rights. The caller passes in the rights, the texts and the busy state, and receives
 * the whole record back through the callbacks. Tapping the card and pressing its edit button lead
 * to the same callback, while the action row keeps its own events from reaching the card.
 */
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { staffCardFacts, staffListRoleLabel, type StaffRecord } from '../models/staff-record';

export interface StaffCardTexts {
  active: string;
  inactive: string;
  edit: string;
  changePin: string;
  delete: string;
}

export interface StaffCardProps {
  record: StaffRecord;
  language: string;
  texts: StaffCardTexts;
  canManage: boolean;
  canResetPin: boolean;
  /**
   * True while an operation on this member is running; the action buttons then lose their handlers
   * and a spinner joins them.
   */
  busy: boolean;
  onEdit(record: StaffRecord): void;
  onResetPin(record: StaffRecord): void;
  onDelete(record: StaffRecord): void;
}

/**
 * Forces left to right so that a phone number with a leading plus, or an e-mail address, keeps its
 * order inside an Arabic layout.
 */
function StaffInfoLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="zsm-info-line">
      <AppIcon name={icon} size={17} color="var(--zt-muted)" />
      <span className="zsm-info-line__text" dir="ltr">
        {text}
      </span>
    </div>
  );
}

/** One member: name, role, status, phone and e-mail, and the actions the user may take. */
export function StaffCard({
  record,
  language,
  texts,
  canManage,
  canResetPin,
  busy,
  onEdit,
  onResetPin,
  onDelete,
}: StaffCardProps) {
  // Phone and e-mail are compared with the empty string below: the divider appears if at least one
  // is filled, and each line only for its own value.
  const facts = staffCardFacts(record);
  // Without an id there is nothing to open, change or delete, so the card tap and the whole action
  // row are left out.
  const hasId = facts.id !== undefined;
  // Either right opens the row, and each button then checks its own. A user who may only reset
  // PINs sees the PIN button without edit and delete.
  const showActions = canManage || canResetPin;
  // Wraps a callback with this card's record, or gives undefined while busy so that the button has
  // no handler and a second operation cannot be started from it.
  const pressable = (action: (record: StaffRecord) => void) => (busy ? undefined : () => action(record));
  return (
    <AppCard
      padding={14}
      onTap={canManage && hasId ? () => onEdit(record) : undefined}
      aria-label={facts.name}
    >
      <div className="zsm-card" data-testid="staffCard">
        <div className="zsm-card__head">
          <span className="zsm-card__avatar">
            <AppIcon name="person_outline_rounded" size={24} color="var(--zt-primary)" />
          </span>
          <span className="zsm-card__names">
            <span className="zsm-card__name">{facts.name}</span>
            <span className="zsm-card__role">{staffListRoleLabel(facts.roleCode, language)}</span>
          </span>
          <span className={`zsm-chip ${facts.active ? 'zsm-chip--active' : 'zsm-chip--inactive'}`}>
            {facts.active ? texts.active : texts.inactive}
          </span>
        </div>
        {facts.phone !== '' || facts.email !== '' ? (
          <>
            <div className="zsm-divider" />
            {facts.phone !== '' ? <StaffInfoLine icon="phone_outlined" text={facts.phone} /> : null}
            {facts.email !== '' ? <StaffInfoLine icon="mail_outline_rounded" text={facts.email} /> : null}
          </>
        ) : null}
        {showActions && hasId ? (
          // The card itself opens the member; a tap on an action is the action's alone.
          <div
            className="zsm-card__actions"
            onClick={(event) => event.stopPropagation()}
            onKeyDown={(event) => event.stopPropagation()}
          >
            {canManage ? (
              <AppIconButton icon="edit_outlined" tooltip={texts.edit} onPressed={pressable(onEdit)} />
            ) : null}
            {canResetPin ? (
              <AppIconButton
                icon="pin_outlined"
                tooltip={texts.changePin}
                onPressed={pressable(onResetPin)}
              />
            ) : null}
            {canManage ? (
              <AppIconButton
                icon={<AppIcon name="delete_outline_rounded" size={22} color="var(--zt-danger)" />}
                tooltip={texts.delete}
                onPressed={pressable(onDelete)}
              />
            ) : null}
            {busy ? (
              <span className="zsm-card__spinner">
                <AppSpinner size={18} strokeWidth={2} color="currentColor" />
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    </AppCard>
  );
}
