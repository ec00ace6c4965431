/*
 * Draws one record as a card and reports what the user wants through callbacks, without changing
 * the record itself. Title, secondary facts, colour and flag are derived from the loosely typed
 * record on each render by the helpers of the values module. The record then decides the layout:
 * with an is_active key it can get a switch, without one a status badge. The busy flag comes from
 * the parent and swaps the switch for a spinner while a change to this record runs.
 */
import { textReader } from '@/shared/localization';
import type { JsonObject } from '@/core/values/json-values';
import { withAlpha } from '@/shared/widgets/app/app-colors';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppPopupMenu } from '@/shared/widgets/app/app-popup-menu';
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
import '@/shared/widgets/layout/management-screen.css';
import './category-list.css';
import { AppColors } from '@/shared/theme';
import { categoryListTexts } from './category-list-texts';

export interface ManagementListCardProps {
  record: JsonObject;
  icon: string;
  /**
   * Gates the tap on the card, the switch and the menu; without it the card is read-only.
   */
  canManage: boolean;
  busy: boolean;
  isArabic: boolean;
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
  const { t } = textReader(categoryListTexts, isArabic ? 'ar' : 'en');
  const colour = listRecordColor(record);
  const title = listRecordTitle(record, isArabic);
  const secondary = listSecondaryParts(record, isArabic);
  // Tests for the key, not its value: a record with is_active null still gets the switch, which
  // then stands on, since listAsBool reads null as true.
  const hasActive = 'is_active' in record;
  // The role code is used when status has no usable text. A role_code of "store_manager" gives a
  // badge reading "store manager" in the success colour, provided the record has no is_active key.
  const status = listFirstText(record, ['status', 'role_code']);
  const active = listAsBool(record.is_active);
  // A missing or null id becomes "", which turns off the tap to edit; an id of 0 becomes "0" and
  // keeps it.
  const id = record.id === undefined || record.id === null ? '' : String(record.id);

  return (
    <AppCard
      padding={12}
      onTap={canManage && id !== '' ? () => onEdit(record) : undefined}
      aria-label={title}
    >
      <div className="zf-row" data-testid="managementCard" data-record-id={id}>
        <span
          className="zf-icon-tile zf-list-tile"
          style={{
            backgroundColor: withAlpha(colour, 0.12),
            border: `1px solid ${withAlpha(colour, 0.22)}`,
          }}
        >
          <AppIcon name={icon} size={24} color={colour} />
        </span>
        <span className="zf-grow zf-list-texts">
          <span className="zk-clamp-2 zf-list-title">{title}</span>
          {secondary.length > 0 ? (
            <span className="zk-clamp-1 zf-list-secondary">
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
          <AppPopupMenu
            tooltip={t('more')}
            entries={[
              { label: t('edit'), icon: 'edit_outlined', onSelected: () => onEdit(record) },
              {
                label: t('delete'),
                icon: 'delete_outline_rounded',
                danger: true,
                // The whole record is passed, not the id, so the delete can fall back on its
                // counts when the details lack them.
                onSelected: () => onDelete(record),
              },
            ]}
          />
        ) : null}
      </div>
    </AppCard>
  );
}
