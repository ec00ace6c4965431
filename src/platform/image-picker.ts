import type { FileHandle } from './types';

/** How picked images are prepared. */
export interface ImagePickOptions {
  /** Images wider than this are scaled down to it, keeping their proportions. */
  maxWidth: number;
  /** JPEG quality of scaled images, 0 to 100. */
  quality: number;
  /** Whether the full image metadata is asked for. */
  requestFullMetadata: boolean;
}

/** Picks images from the device's gallery. */
export interface ImagePicker {
  /** One image, or null when the user cancelled. */
  pickImage(options: ImagePickOptions): Promise<FileHandle | null>;
  /** Several images in the order picked; empty when the user cancelled. */
  pickMultiImage(options: ImagePickOptions): Promise<FileHandle[]>;
}

/** The last segment of a path, split at "/" and "\". */
export function fileNameOf(path: string): string {
  return path.split(/[/\\]/).pop() ?? '';
}

/** A picked file held in memory. */
export function blobFileHandle(path: string, blob: Blob, name = fileNameOf(path)): FileHandle {
  return {
    path,
    name,
    size: blob.size,
    type: blob.type || undefined,
    read: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

/** An image picker for tests: answers with the queued picks and records the options it got. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { kind: 'single' | 'multiple'; options: ImagePickOptions }[] = [];
  private readonly queue: (FileHandle[] | null)[] = [];

  /** The next pick yields these files; null stands for a cancelled pick. */
  willPick(files: FileHandle[] | null): this {
    this.queue.push(files);
    return this;
  }

  async pickImage(options: ImagePickOptions): Promise<FileHandle | null> {
    this.calls.push({ kind: 'single', options });
    const files = this.queue.shift() ?? null;
    return files?.[0] ?? null;
  }

  async pickMultiImage(options: ImagePickOptions): Promise<FileHandle[]> {
    this.calls.push({ kind: 'multiple', options });
    return this.queue.shift() ?? [];
  }
}
