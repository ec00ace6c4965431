import type { ReactNode } from 'react';
import { isRefreshAction } from '@/shared/widgets/app/refresh-action';
import { AppWrap } from '@/shared/widgets/layout/app-wrap';

/**
 * A page's action row, at the reading end. Refresh actions are left out (the page frame offers
 * the refresh); with nothing left it shows nothing.
 */
export function StorePageHeader({ actions }: { actions: readonly ReactNode[] }) {
  const remaining = actions.filter((action) => !isRefreshAction(action));
  if (remaining.length === 0) return null;
  return (
    <AppWrap spacing={8} runSpacing={8} alignment="end">
      {remaining}
    </AppWrap>
  );
}
