/** The kinds of screen the management page builds, one for each of its routes. */
export const StoreManagementPageType = {
  pinLogin: 'pinLogin',
  workingHours: 'workingHours',
  categories: 'categories',
  inventory: 'inventory',
  support: 'support',
  settings: 'settings',
} as const;

export type StoreManagementPageType = (typeof StoreManagementPageType)[keyof typeof StoreManagementPageType];
