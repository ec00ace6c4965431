import { blobFileHandle } from './image-picker';
import type { FileHandle } from './types';

export interface FilePickOptions {
  /** The extensions that may be chosen, without dots ("pdf", "png"). */
  extensions: readonly string[];
}

/** Picks one file from the device, as it is (no compression). */
export interface FilePicker {
  /** The chosen file, or null when the user cancelled or chose a file of another extension. */
  pickFile(options: FilePickOptions): Promise<FileHandle | null>;
}

/** The extension of a file name, lower-cased; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A file picker for tests: answers with the queued files and records the options it got. */
export class FakeFilePicker implements FilePicker {
  readonly calls: FilePickOptions[] = [];
  private readonly queue: (FileHandle | null)[] = [];

  /** The next pick yields this file; null stands for a cancelled pick. */
  willPick(file: FileHandle | null): this {
    this.queue.push(file);
    return this;
  }

  /** Queues a file made of `size` bytes under `name`. */
  willPickBytes(name: string, size = 1024, type = 'application/pdf'): this {
    return this.willPick(
      blobFileHandle(`documents/${name}`, new Blob([new Uint8Array(size)], { type }), name),
    );
  }

  async pickFile(options: FilePickOptions): Promise<FileHandle | null> {
    this.calls.push(options);
    return this.queue.shift() ?? null;
  }
}
