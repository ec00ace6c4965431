import { withAlpha } from '@/shared/widgets/app/app-colors';

/** A status label on its colour at 12 % opacity; the label keeps the default text colour. */
export function StatusPill({ label, color }: { label: string; color: string }) {
  return (
    <span className="zpl-pill" data-colour={color} style={{ backgroundColor: withAlpha(color, 0.12) }}>
      {label}
    </span>
  );
}
