import type { CameraPlugin, GalleryPhoto } from '@capacitor/camera';
import { blobFileHandle, type ImagePicker, type ImagePickOptions } from './image-picker';
import type { FileHandle } from './types';

/** The camera plugin's gallery call, as this picker uses it. */
export type PickImages = CameraPlugin['pickImages'];

/** The camera plugin loads with the first pick: its code is not needed before. */
const pickWithPlugin: PickImages = async (options) =>
  (await import('@capacitor/camera')).Camera.pickImages(options);

/** The plugin rejects a dismissed gallery with a message about cancelling. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Picks images from the Android gallery through the camera plugin. */
export class NativeImagePicker implements ImagePicker {
  constructor(
    private readonly pickImages: PickImages = pickWithPlugin,
    private readonly load: (webPath: string) => Promise<Blob> = async (webPath) =>
      (await fetch(webPath)).blob(),
  ) {}

  async pickImage(options: ImagePickOptions): Promise<FileHandle | null> {
    const [first] = await this.pick(options, 1);
    return first ?? null;
  }

  pickMultiImage(options: ImagePickOptions): Promise<FileHandle[]> {
    return this.pick(options, 0);
  }

  private async pick(options: ImagePickOptions, limit: number): Promise<FileHandle[]> {
    let photos: GalleryPhoto[];
    try {
      ({ photos } = await this.pickImages({
        quality: options.quality,
        width: options.maxWidth,
        correctOrientation: true,
        limit,
      }));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
    const chosen = limit > 0 ? photos.slice(0, limit) : photos;
    return Promise.all(
      chosen.map(async (photo) =>
        blobFileHandle(photo.path ?? photo.webPath ?? '', await this.load(photo.webPath)),
      ),
    );
  }
}
