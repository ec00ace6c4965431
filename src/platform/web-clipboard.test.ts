/*
 * Exercises both ways the browser clipboard copies text, the asynchronous API and the selected
 * text area, and checks that a refusal on either gives false instead of an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './web-device';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function secure(writeText: (text: string) => Promise<void>) {
  vi.stubGlobal('isSecureContext', true);
  // Being configurable lets a test call this helper again to swap in another writeText.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

describe('the browser clipboard', () => {
  it('writes through the clipboard API and reports a refusal as not copied', async () => {
    const written: string[] = [];
    secure(async (text) => {
      written.push(text);
    });
    expect(await new WebClipboard().writeText('https://stores.zelvora.example/s/a')).toBe(true);
    expect(written).toEqual(['https://stores.zelvora.example/s/a']);
    secure(() => Promise.reject(new DOMException('Denied', 'NotAllowedError')));
    expect(await new WebClipboard().writeText('x')).toBe(false);
  });

  it('copies through a hidden text area outside a secure context, leaving nothing behind', async () => {
    // This flag alone selects the text area path, whatever navigator.clipboard holds.
    vi.stubGlobal('isSecureContext', false);
    let selected = '';
    // The selection is read during the copy command, because the text area is already removed when
    // writeText resolves.
    document.execCommand = vi.fn(() => {
      const area = document.querySelector('textarea');
      selected = area ? area.value.slice(area.selectionStart, area.selectionEnd) : '';
      return true;
    });
    expect(await new WebClipboard().writeText('https://stores.zelvora.example/s/b')).toBe(true);
    expect(selected).toBe('https://stores.zelvora.example/s/b');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    // A command that returns false without throwing must also count as not copied.
    vi.mocked(document.execCommand).mockReturnValue(false);
    expect(await new WebClipboard().writeText('x')).toBe(false);
  });
});
