/*
 * Renders one group record as a card and reports presses to its parent; it holds no state and
 * changes nothing itself. Names, limits, counts and chips are worked out from the raw record by
 * the model helpers on each render, so a reloaded record is enough to refresh the card. Permission
 * and the busy flag together decide which buttons can be pressed.
 */
import type { JsonObject } from '@/core/values/json-values';
import { useTexts } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppColors } from '@/shared/theme';
import {
  choiceChips,
  groupModifiers,
  groupProducts,
  isRequiredGroup,
  modifierName,
  selectionRange,
} from '../models/modifier-group';
import { modifiersPageTexts } from '../texts';

export interface ModifierGroupCardProps {
  /**
   * The raw record; the three callbacks hand this same object back, and the receiver reads the id
   * from it.
   */
  group: JsonObject;
  canManage: boolean;
  /** A change of this group is running: its buttons wait. */
  busy: boolean;
  onLink(group: JsonObject): void;
  onEdit(group: JsonObject): void;
  onDelete(group: JsonObject): void;
}

/** One add-on group: its name and rules, choice and product counts, the first choices, actions. */
export function ModifierGroupCard({
  group,
  canManage,
  busy,
  onLink,
  onEdit,
  onDelete,
}: ModifierGroupCardProps) {
  const { t, isArabic } = useTexts(modifiersPageTexts);
  // The language flag is passed to the chips as well, so the title and the choice names follow the
  // same language.
  const title = modifierName(group, isArabic);
  const range = selectionRange(group);
  const required = isRequiredGroup(group);
  // Counts the group's whole list of choices, not the chips drawn below, which may be fewer.
  const choiceCount = groupModifiers(group).length;
  const productCount = groupProducts(group).length;
  // `more` is null when there is no remainder to show; otherwise it becomes the last chip, so 3
  // reads "+3". The list element is left out only if there are no chips and no remainder.
  const { chips, more } = choiceChips(group, isArabic);
  // Without this the buttons get no press handler. The link button stays on the card for people
  // who cannot manage, but inactive, while edit and delete are not drawn for them. For a manager
  // all three remain visible and pause while `busy` is true.
  const changeable = canManage && !busy;
  return (
    <AppCard padding={14}>
      <div className="zm-card" data-testid="modifierGroupCard">
        <div className="zm-card__head">
          <span className="zm-card__icon" aria-hidden="true">
            <AppIcon name="tune_rounded" size={22} color={AppColors.primary} />
          </span>
          <span className="zm-card__texts">
            <span className="zm-card__title">{title}</span>
            <span className="zm-card__subtitle">
              {t('selections')}
              <bdi dir="ltr">{range.min}</bdi>
              {t('selectionsTo')}
              <bdi dir="ltr">{range.max}</bdi>
            </span>
          </span>
        </div>
        <div className="zm-card__tags">
          {required ? (
            <AppBadge label={t('required')} color={AppColors.warning} />
          ) : (
            <AppBadge label={t('optional')} color={AppColors.info} />
          )}
          <AppBadge label={`${choiceCount} ${t('choices')}`} color={AppColors.primary} />
          <AppBadge label={`${productCount} ${t('linkedProducts')}`} color={AppColors.success} />
        </div>
        {chips.length > 0 || more !== null ? (
          <ul className="zm-card__chips" aria-label={t('choices')}>
            {chips.map((chip, index) => (
              <li key={index} className="zm-chip" title={`${chip.name} · ${chip.price} ${t('currency')}`}>
                {chip.name} · <bdi dir="ltr">{chip.price}</bdi> {t('currency')}
              </li>
            ))}
            {more !== null ? (
              <li className="zm-chip zm-chip--more">
                <bdi dir="ltr">+{more}</bdi>
              </li>
            ) : null}
          </ul>
        ) : null}
        <div className="zm-card__actions">
          <AppButton
            variant="outline"
            size="small"
            icon="link_rounded"
            onPressed={changeable ? () => onLink(group) : undefined}
          >
            {`${t('linkProducts')}${productCount})`}
          </AppButton>
          {canManage ? (
            <>
              <AppIconButton
                icon="edit_outlined"
                tooltip={t('edit')}
                onPressed={changeable ? () => onEdit(group) : undefined}
              />
              <AppIconButton
                icon={<AppIcon name="delete_outline_rounded" size={22} color={AppColors.danger} />}
                tooltip={t('delete')}
                onPressed={changeable ? () => onDelete(group) : undefined}
              />
            </>
          ) : null}
        </div>
      </div>
    </AppCard>
  );
}
