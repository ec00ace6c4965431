import type { ReactNode } from 'react';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppColors } from '@/app/theme';

/** A titled card holding the tickets of one kitchen status, one under another. */
export function KitchenStatusColumn({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <AppCard padding={14}>
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 17, fontWeight: 800, color: AppColors.ink }}>{title}</h2>
        {children}
      </section>
    </AppCard>
  );
}
