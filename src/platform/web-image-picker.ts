import { blobFileHandle, type ImagePicker, type ImagePickOptions } from './image-picker';
import type { FileHandle } from './types';

/** Scales an image down to `maxWidth` as JPEG; gives the file itself when it needs no scaling. */
export type ImageResizer = (file: File, maxWidth: number, quality: number) => Promise<Blob>;

/** Lets the user choose files; null when the chooser was dismissed. */
export type FileChooser = (multiple: boolean) => Promise<File[] | null>;

/** The browser's file chooser for images, through a hidden `<input type=file>`. */
export const chooseImageFiles: FileChooser = (multiple) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });

/** Draws the image on a canvas no wider than `maxWidth` and encodes it as JPEG. */
export const downscaleImage: ImageResizer = async (file, maxWidth, quality) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file; // not an image the browser can draw: keep it as it is
  }
  try {
    if (bitmap.width <= maxWidth) return file;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    return blob ?? file;
  } finally {
    bitmap.close();
  }
};

/** The name of a re-encoded image: its own name with a ".jpg" ending. */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

/** Picks images in a browser: the file chooser, then a downscale on a canvas. */
export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly choose: FileChooser = chooseImageFiles,
    private readonly resize: ImageResizer = downscaleImage,
  ) {}

  async pickImage(options: ImagePickOptions): Promise<FileHandle | null> {
    const files = await this.choose(false);
    const first = files?.[0];
    if (!first) return null;
    return this.prepare(first, options);
  }

  async pickMultiImage(options: ImagePickOptions): Promise<FileHandle[]> {
    const files = await this.choose(true);
    if (!files) return [];
    return Promise.all(files.map((file) => this.prepare(file, options)));
  }

  private async prepare(file: File, options: ImagePickOptions): Promise<FileHandle> {
    const blob = await this.resize(file, options.maxWidth, options.quality);
    const name = blob === file ? file.name : jpegName(file.name);
    return blobFileHandle(`gallery/${name}`, blob, name);
  }
}
