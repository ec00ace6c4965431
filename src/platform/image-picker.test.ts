/*
 * Checks the web and the native image picker with injected functions in place of the chooser, the
 * scaling, the gallery plugin and the loading of photos. Both are called with the same options, so
 * the tests show how each passes on width and quality and what handle comes out. One case uses
 * chooseImageFiles itself and drives its input element with a synthetic event.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPhoto } from '@capacitor/camera';
import { NativeImagePicker, type PickImages } from './native-image-picker';
import { chooseImageFiles, WebImagePicker, type FileChooser, type ImageResizer } from './web-image-picker';

const options = { maxWidth: 2400, quality: 92, requestFullMetadata: false };

describe('WebImagePicker', () => {
  const tea = new File([new Uint8Array(10)], 'tea.png', { type: 'image/png' });
  // The two dots in the name show that only the last extension is replaced: cover.heic.png becomes
  // cover.heic.jpg.
  const wide = new File([new Uint8Array(50)], 'cover.heic.png', { type: 'image/png' });
  /** Scales only the "wide" file, to a 4-byte JPEG. */
  const resize: ImageResizer = async (f, maxWidth, quality) => {
    // Checked inside the resizer, so every test that scales a file also proves that the options
    // arrive unchanged.
    expect([maxWidth, quality]).toEqual([2400, 92]);
    // Giving back the same file means it was not scaled. Its name and type must then stay as they
    // were.
    return f === wide ? new Blob([new Uint8Array(4)], { type: 'image/jpeg' }) : f;
  };
  // Builds a chooser that answers with the same files each time and notes in `seen` whether
  // several were asked for.
  const choosing =
    (files: File[] | null, seen: boolean[] = []): FileChooser =>
    async (multiple) => {
      seen.push(multiple);
      return files;
    };

  it('gives a handle of the chosen file, renamed when it was scaled down', async () => {
    const small = await new WebImagePicker(choosing([tea]), resize).pickImage(options);
    expect(small).toMatchObject({ path: 'gallery/tea.png', name: 'tea.png', size: 10, type: 'image/png' });
    const scaled = await new WebImagePicker(choosing([wide]), resize).pickImage(options);
    expect(scaled).toMatchObject({
      path: 'gallery/cover.heic.jpg',
      name: 'cover.heic.jpg',
      size: 4,
      type: 'image/jpeg',
    });
    expect(await scaled!.read()).toHaveLength(4);
  });

  it('asks for one or several files and keeps their order', async () => {
    const seen: boolean[] = [];
    const picker = new WebImagePicker(choosing([wide, tea], seen), resize);
    expect((await picker.pickMultiImage(options)).map((f) => f.name)).toEqual(['cover.heic.jpg', 'tea.png']);
    await picker.pickImage(options);
    expect(seen).toEqual([true, false]);
  });

  it('gives nothing when the chooser is dismissed', async () => {
    expect(await new WebImagePicker(choosing(null), resize).pickImage(options)).toBeNull();
    // A dismissed chooser is null for a single pick but an empty list for several, so callers can
    // loop without a check.
    expect(await new WebImagePicker(choosing(null), resize).pickMultiImage(options)).toEqual([]);
  });

  it('opens a hidden image input and removes it after the choice', async () => {
    // Not awaited yet: the promise settles only after an event on the input, and the next line
    // needs the input to be in the document already.
    const choice = chooseImageFiles(true);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect([input.accept, input.multiple, input.hidden]).toEqual(['image/*', true, true]);
    input.dispatchEvent(new Event('cancel'));
    expect(await choice).toBeNull();
    // The input must go after a cancel too, or each dismissed choice would leave one in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('NativeImagePicker', () => {
  const photo = (path: string | undefined, webPath: string): GalleryPhoto => ({
    path,
    webPath,
    format: 'jpeg',
  });
  // The blob contains the address it was loaded from, so its size tells which address the picker
  // used.
  const load = async (webPath: string) => new Blob([webPath], { type: 'image/jpeg' });

  it('asks the gallery with the options and reads each photo', async () => {
    const asked: unknown[] = [];
    const pickImages: PickImages = async (o) => {
      asked.push(o);
      return {
        photos: [
          photo('/data/a.jpg', 'http://localhost/_capacitor_file_/data/a.jpg'),
          photo(undefined, 'blob:b'),
        ],
      };
    };
    const picked = await new NativeImagePicker(pickImages, load).pickMultiImage(options);
    // maxWidth is passed on as `width`, and requestFullMetadata does not reach the plugin call.
    expect(asked).toEqual([{ quality: 92, width: 2400, correctOrientation: true, limit: 0 }]);
    // A photo without a path takes its webPath instead. "blob:b" has no slash, so the whole of it
    // is also the name.
    expect(picked.map((f) => [f.path, f.name])).toEqual([
      ['/data/a.jpg', 'a.jpg'],
      ['blob:b', 'blob:b'],
    ]);
    // Proves that the bytes come from webPath: the shorter device path would give a smaller size.
    expect(picked[0]!.size).toBe('http://localhost/_capacitor_file_/data/a.jpg'.length);
  });

  it('keeps only the first photo for a single pick', async () => {
    const pickImages: PickImages = async () => ({
      photos: [photo('/x/1.jpg', 'w1'), photo('/x/2.jpg', 'w2')],
    });
    expect((await new NativeImagePicker(pickImages, load).pickImage(options))?.path).toBe('/x/1.jpg');
  });

  it('treats a cancelled gallery as no pick and passes other failures on', async () => {
    // The gallery reports a cancel by throwing, like a real failure, so the picker has to tell the
    // two apart.
    const cancelled: PickImages = async () => {
      throw new Error('User cancelled photos app');
    };
    expect(await new NativeImagePicker(cancelled, load).pickImage(options)).toBeNull();
    const broken: PickImages = async () => {
      throw new Error('Unable to access the gallery');
    };
    await expect(new NativeImagePicker(broken, load).pickMultiImage(options)).rejects.toThrow('Unable');
  });
});
