// What other features use of the registration: the repository and its records (the dashboard
// counts requests and tells the latest one's outcome in the page's words; the profile and delivery
// areas read the governorates).
export { StoreRegistrationRepository } from './data/store-registration-repository';
export { isRegistrationFormatError, RegistrationFormatError } from './models/registration-json-reader';
export { RegistrationArea, RegistrationGovernorate } from './models/registration-location';
export { StoreRegistrationStatus } from './models/store-registration-status';
export type { RegistrationGeoAddress, RegistrationGeoSuggestion } from './models/registration-geo';
export { pageText as registrationPageText } from './texts';
