import { imagePicker, type FileHandle, type ImagePickOptions } from '@/platform';

/** Gallery images are scaled to at most 2400 wide at quality 92, without their full metadata. */
const GALLERY_OPTIONS: ImagePickOptions = { maxWidth: 2400, quality: 92, requestFullMetadata: false };

/** A picked file with its path trimmed, or null when the path is blank. */
function withTrimmedPath(file: FileHandle | null): FileHandle | null {
  if (!file) return null;
  const path = file.path.trim();
  return path === '' ? null : { ...file, path };
}

/** Picks images from the device gallery for product, category, logo, cover and receipt images. */
export const AppGalleryPicker = {
  /** One image, or null when the user cancelled. */
  async pickSingle(): Promise<FileHandle | null> {
    return withTrimmedPath(await imagePicker().pickImage(GALLERY_OPTIONS));
  },

  /** Several images in the order picked; empty when the user cancelled. */
  async pickMultiple(): Promise<FileHandle[]> {
    const files = await imagePicker().pickMultiImage(GALLERY_OPTIONS);
    return files.map(withTrimmedPath).filter((file): file is FileHandle => file !== null);
  },
};
