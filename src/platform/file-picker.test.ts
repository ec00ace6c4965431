/*
 * Checks file picking without opening a real chooser. WebFilePicker is given a function that
 * returns a prepared file, FakeFilePicker answers from its queue, and the last cases fix how
 * extensionOf reads a name.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, FakeFilePicker } from './file-picker';
import { WebFilePicker } from './web-file-picker';

const documents = { extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'] };

describe('WebFilePicker', () => {
  it('offers the extensions and their types, and gives a handle of the chosen file as it is', async () => {
    const accepted: string[] = [];
    const file = new File([new Uint8Array(300)], 'Civil ID.PDF', { type: 'application/pdf' });
    const picker = new WebFilePicker(async (accept) => {
      accepted.push(accept);
      return file;
    });
    const handle = await picker.pickFile(documents);
    // Five extensions give four types, because jpg and jpeg share image/jpeg and it is listed
    // once.
    expect(accepted).toEqual(['.pdf,.jpg,.jpeg,.png,.webp,application/pdf,image/jpeg,image/png,image/webp']);
    expect(handle).toMatchObject({ path: 'documents/Civil ID.PDF', name: 'Civil ID.PDF', size: 300 });
    expect(await handle!.read()).toHaveLength(300);
  });

  it.each([
    ['a dismissed chooser', null],
    ['a file of another extension', new File(['x'], 'setup.exe')],
    ['a file without extension', new File(['x'], 'pdf')],
  ])('gives nothing for %s', async (_name, file) => {
    // The file named just "pdf" is refused as well: without a dot the name is no extension.
    expect(await new WebFilePicker(async () => file).pickFile(documents)).toBeNull();
  });
});

describe('FakeFilePicker', () => {
  it('answers with the queued files in order, then with nothing', async () => {
    const picker = new FakeFilePicker().willPickBytes('a.pdf', 10).willPick(null);
    expect((await picker.pickFile(documents))?.name).toBe('a.pdf');
    expect(await picker.pickFile(documents)).toBeNull();
    // The queue is empty by now. The answer looks like the cancelled pick before it, and the call
    // is still recorded.
    expect(await picker.pickFile(documents)).toBeNull();
    expect(picker.calls).toHaveLength(3);
  });

  it.each([
    ['scan.jpeg', 'jpeg'],
    ['archive.tar.PDF', 'pdf'],
    ['.hidden', ''],
    ['none', ''],
  ])('reads the extension of %s as %j', (name, extension) => {
    // Only the last dot counts, and a dot at the very start does not.
    expect(extensionOf(name)).toBe(extension);
  });
});
