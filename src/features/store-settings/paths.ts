/*
 * Defines each settings address once and offers it in two forms: functions that build an address
 * for links, and the route objects themselves, whose `pattern` goes into the route rows. Both come
 * from the same constants, so a changed path reaches links and routes together.
 */
import { routePath, type PathId } from '@/shared/routing/route-path';

const settings = routePath('/settings');
const specialHours = routePath('/special-hours');
const specialHoursCreate = routePath('/special-hours/create');
/**
 * The name after the colon must match the key that the builder passes to `to({ id })`.
 */
const specialHoursEdit = routePath('/special-hours/:id/edit');
const deliveryZones = routePath('/delivery-zones');
const deliveryZoneCreate = routePath('/delivery-zones/create');
const deliveryZoneEdit = routePath('/delivery-zones/:id/edit');
const scaleBarcode = routePath('/scale-barcode');
const receiptSettings = routePath('/receipt-settings');

/** The paths of the store's settings pages. */
export const storeSettingsPaths = {
  settings: () => settings.to(),
  specialHours: () => specialHours.to(),
  specialHoursCreate: () => specialHoursCreate.to(),
  specialHoursEdit: (id: PathId) => specialHoursEdit.to({ id }),
  deliveryZones: () => deliveryZones.to(),
  deliveryZoneCreate: () => deliveryZoneCreate.to(),
  deliveryZoneEdit: (id: PathId) => deliveryZoneEdit.to({ id }),
  scaleBarcode: () => scaleBarcode.to(),
  receiptSettings: () => receiptSettings.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const storeSettingsRoutePaths = {
  settings,
  specialHours,
  specialHoursCreate,
  specialHoursEdit,
  deliveryZones,
  deliveryZoneCreate,
  deliveryZoneEdit,
  scaleBarcode,
  receiptSettings,
};
