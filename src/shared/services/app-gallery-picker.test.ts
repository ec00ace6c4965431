/*
 * Checks `AppGalleryPicker` against a fake image picker installed as the platform's own. A test
 * queues the outcome of a pick, calls the picker and looks at the returned files or at the
 * recorded options. Null stands for a cancelled pick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeImagePicker, overridePlatform, type FileHandle } from '@/platform';
import { AppGalleryPicker } from './app-gallery-picker';

/**
 * `read` is an own property of the handle, so it survives the object spread that replaces the
 * path.
 */
const file = (path: string): FileHandle => ({
  path,
  name: path.split('/').pop() ?? '',
  size: 3,
  read: async () => new Uint8Array([1, 2, 3]),
});

function install(): FakeImagePicker {
  const picker = new FakeImagePicker();
  overridePlatform({ imagePicker: picker });
  return picker;
}

afterEach(() => {
  overridePlatform({ imagePicker: undefined });
});

describe('AppGalleryPicker', () => {
  it('opens the gallery at width 2400 and quality 92 without full metadata', async () => {
    const picker = install()
      .willPick([file('a.jpg')])
      .willPick([file('b.jpg')]);
    await AppGalleryPicker.pickSingle();
    await AppGalleryPicker.pickMultiple();
    const options = { maxWidth: 2400, quality: 92, requestFullMetadata: false };
    expect(picker.calls).toEqual([
      { kind: 'single', options },
      { kind: 'multiple', options },
    ]);
  });

  it.each<[string, FileHandle[] | null, string | null]>([
    ['a picked image with its path trimmed', [file('  /photos/tea.jpg ')], '/photos/tea.jpg'],
    ['nothing for a cancelled pick', null, null],
    ['nothing for a blank path', [file('   ')], null],
  ])('pickSingle gives %s', async (_name, picked, path) => {
    install().willPick(picked);
    const result = await AppGalleryPicker.pickSingle();
    // Folds a null result into null, so that one table covers picked, cancelled and blank picks.
    expect(result?.path ?? null).toBe(path);
  });

  it('keeps the picked order, trims paths and drops blank ones', async () => {
    install().willPick([file(' /b.jpg'), file('  '), file('/a.jpg ')]);
    const result = await AppGalleryPicker.pickMultiple();
    expect(result.map((f) => f.path)).toEqual(['/b.jpg', '/a.jpg']);
    // Reading the first result shows that trimming changes only the path: the copied handle still
    // delivers its content.
    expect(await result[0]!.read()).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('gives an empty list for a cancelled multiple pick', async () => {
    install().willPick(null);
    expect(await AppGalleryPicker.pickMultiple()).toEqual([]);
  });
});
