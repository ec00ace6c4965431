import type { AlertSound } from './alert-sound';
import type { FilePicker } from './file-picker';
import type { ImagePicker } from './image-picker';
import type { DeviceLocation } from './location';
import type {
  AppLifecycle,
  Clipboard,
  PackageInfo,
  Preferences,
  PushMessaging,
  SecureStorage,
  UrlLauncher,
} from './types';

/**
 * The device features in use. Start-up installs the web or native implementations; tests install
 * fakes with `installPlatform`. Later features add their interface here.
 */
export interface Platform {
  secureStorage: SecureStorage;
  preferences: Preferences;
  /** The new-order alert; the bundled chime when the installed platform gives none. */
  alertSound?: AlertSound;
  /** The gallery picker; the one for where the app runs when the installed platform gives none. */
  imagePicker?: ImagePicker;
  /** The file picker of documents; the file chooser when the installed platform gives none. */
  filePicker?: FilePicker;
  /** Location services; those of where the app runs when the installed platform gives none. */
  location?: DeviceLocation;
  /** The features below fall back to their browser forms when the installed platform has none. */
  pushMessaging?: PushMessaging;
  packageInfo?: PackageInfo;
  urlLauncher?: UrlLauncher;
  clipboard?: Clipboard;
  appLifecycle?: AppLifecycle;
}
