/** The pages that shared widgets and several features send the user to. */
export interface AppLocations {
  /** The store's home page. */
  readonly home: string;
  /** The sign-in page. */
  readonly signIn: string;
}

let installed: AppLocations | null = null;

/** Sets the locations (the app calls this once at start-up, from its route table). */
export function installAppLocations(locations: AppLocations): void {
  installed = locations;
}

/** The app's home and sign-in locations. */
export function appLocations(): AppLocations {
  if (!installed) throw new Error('The app locations are read before the app installed its routes.');
  return installed;
}
