import type { FilePicker } from './file-picker';
import { platform } from './installed-platform';
import { WebFilePicker } from './web-file-picker';

let made: FilePicker | null = null;

/**
 * The file picker in use: the installed platform's, else the file chooser, which the Android
 * WebView answers with the system's document picker.
 */
export function filePicker(): FilePicker {
  const installed = platform().filePicker;
  if (installed) return installed;
  made ??= new WebFilePicker();
  return made;
}
