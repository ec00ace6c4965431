import { isNativeApp } from './native-runtime';
import type { ImagePicker } from './image-picker';
import { platform } from './installed-platform';
import { NativeImagePicker } from './native-image-picker';
import { WebImagePicker } from './web-image-picker';

let made: ImagePicker | null = null;

/**
 * The image picker in use: the installed platform's when it has one, else the one for where the
 * app runs (the gallery on Android, the file chooser in a browser), made on first use.
 */
export function imagePicker(): ImagePicker {
  const installed = platform().imagePicker;
  if (installed) return installed;
  made ??= isNativeApp() ? new NativeImagePicker() : new WebImagePicker();
  return made;
}
