import { AppIcon } from '@/shared/widgets/app/app-icon';
import { textTone, tint } from './pos-colors';

/** A rounded pill tinted with its colour at 10 %, its icon in the colour, its text in its darker tone. */
export function PosTag({ label, color, icon }: { label: string; color: string; icon?: string }) {
  return (
    <span className="zpr-tag" style={{ color: textTone(color), backgroundColor: tint(color, 10) }}>
      {icon ? <AppIcon name={icon} size={15} color={color} /> : null}
      <bdi>{label}</bdi>
    </span>
  );
}
