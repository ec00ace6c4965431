/*
 * Renders one option of a radio group as a button and holds no state: the parent passes `selected`
 * and has to change it in answer to `onTap`. Selection raises the background from 0.08 to 0.18
 * alpha, turns the 0.28 alpha border into the full colour and adds the check icon.
 */
import { colorWithAlpha } from '@/shared/theme';
import { AppIcon } from '@/shared/widgets/app/app-icon';

export interface ColorChoiceProps {
  color: string;
  label: string;
  selected: boolean;
  /**
   * A plain number, which React writes as pixels.
   */
  width: number;
  onTap: () => void;
}

/** One POS colour of the category form: a tinted chip with its dot, a check mark when chosen. */
export function _ColorChoice({ color, label, selected, width, onTap }: ColorChoiceProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className="zc-color-choice"
      data-selected={selected || undefined}
      style={{
        inlineSize: width,
        backgroundColor: colorWithAlpha(color, selected ? 0.18 : 0.08),
        borderColor: selected ? color : colorWithAlpha(color, 0.28),
      }}
      onClick={onTap}
    >
      <span className="zc-color-choice__dot" style={{ backgroundColor: color }} aria-hidden="true">
        {selected ? <AppIcon name="check_rounded" size={16} /> : null}
      </span>
      <span className="zc-color-choice__label">{label}</span>
    </button>
  );
}
