import type { ReactNode } from 'react';
import { AppCard } from '@/shared/widgets/app/app-card';
import './kitchen-status-column.css';

/** A titled card holding the tickets of one kitchen status, one under another. */
export function KitchenStatusColumn({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <AppCard padding={14}>
      <section aria-label={title} className="zk-kitchen-column">
        <h2 className="zk-kitchen-column__title">{title}</h2>
        {children}
      </section>
    </AppCard>
  );
}
