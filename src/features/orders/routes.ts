/*
 * Declares the orders feature's navigation entry and its two routes, the board and the details of
 * one order. Both pages are loaded lazily, and the paths come from the same route objects that
 * build the links, so a link and its route cannot drift apart.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { StoreOrder } from './models/store-order';
import { orderRoutePaths } from './paths';

const { board, details } = orderRoutePaths;

const OrdersBoardPage = lazyPage(() => import('./pages/orders-board-page'), 'OrdersBoardPage');
const OrderDetailsPage = lazyPage(() => import('./pages/order-details-page'), 'OrderDetailsPage');

export const orderNavigation = {
  orders: navEntry(board.to(), 'orders', 'shopping_bag', ['orders.view'], { featureKey: 'online_orders' }),
};

export const orderRoutes: FeatureRoutes = {
  feature: 'orders',
  rows: [
    {
      path: board.pattern,
      transition: 'fade',
      page: () => createElement(OrdersBoardPage),
      permissions: ['orders.view'],
      available: (s) => F.supportsProducts(s) && F.flag(s, 'online_ordering_enabled', false),
    },
    {
      path: details.pattern,
      parent: board.pattern,
      transition: 'slide',
      // A record handed over by the navigation is used only when it really is a `StoreOrder`;
      // otherwise the page gets `undefined` and has the id from the path to go by.
      page: ({ params, record }) =>
        createElement(OrderDetailsPage, {
          order: record instanceof StoreOrder ? record : undefined,
          orderId: params.orderId ?? '',
        }),
    },
  ],
};
