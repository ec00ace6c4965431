/*
 * Draws a card whose icon, icon colour and tile highlight all follow the visible flag, while the
 * title and the line are shown as given. The texts are not derived from the flag, so the caller
 * has to pass ones that match it.
 */
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';

/** Whether customers see the website, with the line on what may be changed. */
export function VisibilitySummary({
  visible,
  title,
  line,
}: {
  visible: boolean;
  title: string;
  line: string;
}) {
  return (
    <AppCard padding={16}>
      <div className="zsf-summary" data-testid="visibilitySummary" data-visible={visible}>
        <span className={`zsf-summary__tile${visible ? ' zsf-summary__tile--on' : ''}`}>
          <AppIcon
            name={visible ? 'visibility_rounded' : 'visibility_off_rounded'}
            size={26}
            color={visible ? 'var(--zt-success)' : 'var(--zt-muted)'}
          />
        </span>
        <span className="zsf-summary__text">
          <strong>{title}</strong>
          <span>{line}</span>
        </span>
      </div>
    </AppCard>
  );
}
