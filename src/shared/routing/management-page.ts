import { createElement, type ReactNode } from 'react';
import type { StoreManagementScreen } from '@/shared/widgets/store/store-management-page';
import { lazyPage } from './lazy-page';

const StoreManagementPage = lazyPage(
  () => import('@/shared/widgets/store/store-management-page'),
  'StoreManagementPage',
);

/**
 * The page of a management route: `screen` inside the page's frame, or in its own frame when
 * `ownFrame`; the frame shows while the screen's chunk loads.
 */
export function managementPage(
  titleKey: string,
  screen: StoreManagementScreen,
  ownFrame: boolean,
): ReactNode {
  return createElement(StoreManagementPage, { titleKey, screen, ownFrame });
}
