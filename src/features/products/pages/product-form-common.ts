import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';
import { AppGalleryPicker } from '@/shared/services/app-gallery-picker';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import type { ProductsRepository } from '../data/products-repository';

/** What the food and retail product forms share: failure texts, picking and uploading images. */

/** The failure's own message, or `fallback` when it has none (or is no backend failure). */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message !== '' ? message : fallback;
}

/** A platform error of the gallery: its message, else its code; null for any other failure. */
export function platformErrorText(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const { message, code } = failure as { message?: unknown; code?: unknown };
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof code === 'string' || typeof code === 'number') return String(code);
  return null;
}

/**
 * Asks the gallery for images. Resolves with the picked files, or null when the user picked none
 * or the page closed meanwhile; a platform error shows as an error toast (after `errorPrefix`).
 */
export async function pickGalleryImages(
  stillOpen: () => boolean,
  errorPrefix = '',
): Promise<FileHandle[] | null> {
  try {
    const files = await AppGalleryPicker.pickMultiple();
    return files.length === 0 || !stillOpen() ? null : files;
  } catch (failure) {
    if (!stillOpen()) return null;
    const text = platformErrorText(failure);
    if (text !== null) AppToast.error(errorPrefix + text);
    return null;
  }
}

/** The images a form has picked and not uploaded yet, and how many it has uploaded so far. */
export interface ImageUploadQueue {
  /** The images still waiting, in the picked order. */
  waiting(): readonly FileHandle[];
  /** Replaces the waiting images (the uploaded one is dropped from the front). */
  setWaiting(files: FileHandle[]): void;
  /** Images this page uploaded so far; each upload's sort order. Never reset. */
  uploaded: { current: number };
  /** Whether the next upload goes out as the primary image, given the count so far. */
  isPrimary(uploaded: number): boolean;
  stillOpen(): boolean;
  /** Told of each upload's answer (the image record). */
  onUploaded?(answer: JsonObject): void;
}

/**
 * Uploads the waiting images of product `id` one after the other. Resolves with false when the page
 * closed meanwhile (after the upload under way). A failure ends the loop: the image that failed
 * and those after it stay waiting for the next save.
 */
export async function uploadWaitingImages(
  repository: ProductsRepository,
  id: string,
  queue: ImageUploadQueue,
): Promise<boolean> {
  for (;;) {
    const [image, ...rest] = queue.waiting();
    if (image === undefined) return true;
    const order = queue.uploaded.current;
    const answer = await repository.uploadImage(id, image, {
      is_primary: queue.isPrimary(order),
      sort_order: order,
    });
    if (!queue.stillOpen()) return false;
    queue.uploaded.current = order + 1;
    queue.setWaiting(rest);
    queue.onUploaded?.(answer.data);
  }
}
