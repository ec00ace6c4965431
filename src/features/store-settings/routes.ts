/*
 * Describes the store settings pages to the router and to the navigation: which page opens at
 * which path, and what permissions and store features go with it. Both tables take their addresses
 * from the shared route objects, and the pages are imported on demand. The tables only declare
 * these conditions; testing them is left to the code that reads them.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F, withProducts } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import { managementPage } from '@/shared/routing/management-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { storeSettingsRoutePaths } from './paths';

const {
  settings,
  specialHours,
  specialHoursCreate,
  specialHoursEdit,
  deliveryZones,
  deliveryZoneCreate,
  deliveryZoneEdit,
  scaleBarcode,
  receiptSettings,
} = storeSettingsRoutePaths;

/**
 * The dynamic import keeps the page's code out of the first load. The string repeats the
 * component's export name, so renaming the component means changing it here as well.
 */
const StoreSettingsPage = lazyPage(() => import('./pages/store-settings-page'), 'StoreSettingsPage');
const SpecialHoursManagementPage = lazyPage(
  () => import('./pages/special-hours-management-page'),
  'SpecialHoursManagementPage',
);
const SpecialHoursFormPage = lazyPage(
  () => import('./pages/special-hours-form-page'),
  'SpecialHoursFormPage',
);
const DeliveryZonesManagementPage = lazyPage(
  () => import('./pages/delivery-zones-management-page'),
  'DeliveryZonesManagementPage',
);
const DeliveryZoneFormPage = lazyPage(
  () => import('./pages/delivery-zone-form-page'),
  'DeliveryZoneFormPage',
);
const ScaleBarcodeSettingsPage = lazyPage(
  () => import('./pages/scale-barcode-settings-page'),
  'ScaleBarcodeSettingsPage',
);
const ReceiptSettingsPage = lazyPage(() => import('./pages/receipt-settings-page'), 'ReceiptSettingsPage');

/**
 * The menu entry and the route row of the settings page share this list, so a change here reaches
 * both.
 */
const settingsPermissions = ['settings.view', 'settings.manage'];
const deliveryPermissions = ['manage_delivery', 'settings.manage'];

/**
 * The addresses are built without arguments while the module loads, so a path with an `:id` cannot
 * stand here. Where an entry names a `featureKey`, the route row of the same page has an
 * `available` test; change the two together, or the menu and the route can disagree.
 */
export const storeSettingsNavigation = {
  settings: navEntry(settings.to(), 'settings', 'settings', settingsPermissions),
  specialHours: navEntry(specialHours.to(), 'specialHours', 'event_available', ['settings.manage']),
  deliveryZones: navEntry(deliveryZones.to(), 'deliveryZones', 'delivery_dining', deliveryPermissions, {
    featureKey: 'delivery',
  }),
  scaleBarcode: navEntry(scaleBarcode.to(), 'scaleBarcode', 'scale', ['settings.manage'], {
    featureKey: 'scale_barcode',
  }),
  receiptSettings: navEntry(receiptSettings.to(), 'receiptSettings', 'receipt_long', ['settings.manage'], {
    featureKey: 'pos',
  }),
};

export const storeSettingsRoutes: FeatureRoutes = {
  feature: 'store-settings',
  rows: [
    {
      path: settings.pattern,
      transition: 'fade',
      page: () => managementPage('settings', StoreSettingsPage, true),
      permissions: settingsPermissions,
      audience: 'anyStore',
    },
    {
      path: specialHours.pattern,
      transition: 'fade',
      page: () => createElement(SpecialHoursManagementPage),
      permissions: ['settings.manage'],
    },
    {
      path: specialHoursCreate.pattern,
      transition: 'slide',
      // One form component serves the create and edit rows. This pattern has no `:id`, so
      // `params.id` is undefined and the form gets no record to open.
      page: ({ params }) => createElement(SpecialHoursFormPage, { id: params.id }),
    },
    {
      path: specialHoursEdit.pattern,
      transition: 'slide',
      // Here the id comes from the address: /special-hours/7/edit hands the form "7".
      page: ({ params }) => createElement(SpecialHoursFormPage, { id: params.id }),
    },
    {
      path: deliveryZones.pattern,
      transition: 'fade',
      page: () => createElement(DeliveryZonesManagementPage),
      permissions: deliveryPermissions,
      available: F.hasDelivery,
    },
    {
      path: deliveryZoneCreate.pattern,
      transition: 'slide',
      // Works as for the special hours: no id on the create path, and the id from the address on
      // the edit path.
      page: ({ params }) => createElement(DeliveryZoneFormPage, { id: params.id }),
    },
    {
      path: deliveryZoneEdit.pattern,
      transition: 'slide',
      page: ({ params }) => createElement(DeliveryZoneFormPage, { id: params.id }),
    },
    {
      path: scaleBarcode.pattern,
      transition: 'fade',
      page: () => createElement(ScaleBarcodeSettingsPage),
      permissions: ['settings.manage'],
      available: withProducts(F.supportsScaleBarcode),
    },
    {
      path: receiptSettings.pattern,
      transition: 'fade',
      page: () => createElement(ReceiptSettingsPage),
      permissions: ['settings.manage'],
      available: F.hasPos,
    },
  ],
};
