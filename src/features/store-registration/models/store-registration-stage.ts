/** The stages of the registration wizard, in their order. */
export const StoreRegistrationStage = {
  /** Choose the store type. */
  type: 'type',
  /** Names and e-mail. */
  basic: 'basic',
  /** The type's own fields, or the missing fields of a request sent back. */
  details: 'details',
  /** Location and documents. */
  requirements: 'requirements',
} as const;

export type StoreRegistrationStage = (typeof StoreRegistrationStage)[keyof typeof StoreRegistrationStage];
