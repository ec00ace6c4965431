import { extensionOf, type FilePicker, type FilePickOptions } from './file-picker';
import { blobFileHandle } from './image-picker';
import type { FileHandle } from './types';

/** Lets the user choose one file with the given `accept` list; null when the chooser was dismissed. */
export type SingleFileChooser = (accept: string) => Promise<File | null>;

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The chooser through a hidden `<input type=file>`. */
export const chooseSingleFile: SingleFileChooser = (accept) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });

/**
 * Picks one file through the file chooser. In the Android app the WebView answers the same
 * chooser with the system's document picker, which is offered the MIME types of the extensions.
 * The extension is checked again on the chosen file, since the list is only a hint to the chooser.
 */
export class WebFilePicker implements FilePicker {
  constructor(private readonly choose: SingleFileChooser = chooseSingleFile) {}

  async pickFile(options: FilePickOptions): Promise<FileHandle | null> {
    const extensions = options.extensions.map((extension) => extension.toLowerCase());
    const mimeTypes = [...new Set(extensions.map((extension) => MIME_TYPES[extension]).filter(Boolean))];
    const accept = [...extensions.map((extension) => `.${extension}`), ...mimeTypes].join(',');
    const file = await this.choose(accept);
    if (!file || !extensions.includes(extensionOf(file.name))) return null;
    return blobFileHandle(`documents/${file.name}`, file, file.name);
  }
}
