import type { ReactNode } from 'react';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { AppIcon } from '@/shared/widgets/app/app-icon';

export interface DestinationCardProps {
  icon: string;
  title: string;
  subtitle: ReactNode;
  onOpen: () => void;
  /** A control of its own at the end, in place of the arrow. */
  trailing?: ReactNode;
  testId?: string;
}

/** One card of the management links: the whole card opens its page. */
export function DestinationCard({ icon, title, subtitle, onOpen, trailing, testId }: DestinationCardProps) {
  return (
    <div className="zsf-destination" data-testid={testId}>
      <button type="button" className="zsf-destination__open" onClick={onOpen}>
        <span className="zsf-destination__icon">
          <AppIcon name={icon} size={24} color="var(--zt-primary)" />
        </span>
        <span className="zsf-destination__text">
          <strong>{title}</strong>
          <span>{subtitle}</span>
        </span>
        {trailing === undefined ? (
          <span className="zsf-destination__arrow">
            <AppDirectionalIcon kind="next" size={22} color="var(--zt-muted)" />
          </span>
        ) : null}
      </button>
      {trailing !== undefined ? <span className="zsf-destination__trailing">{trailing}</span> : null}
    </div>
  );
}
