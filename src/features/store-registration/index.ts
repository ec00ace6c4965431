export { StoreRegistrationRepository } from './data/store-registration-repository';
export { StoreRegistrationStatus } from './models/store-registration-status';
