import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadIconFont } from './app-icon';

describe('loadIconFont', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it.each([
    ['outlined', '24px "Material Icons Outlined"'],
    ['rounded', '24px "Material Icons Round"'],
    ['filled', '24px "Material Icons"'],
  ] as const)('asks the browser for the %s icon font', (style, font) => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    loadIconFont(style);
    expect(load).toHaveBeenCalledWith(font);
  });

  it('does nothing without a font loading interface, and handles a failed load', () => {
    expect(() => loadIconFont('outlined')).not.toThrow();
    const loading = { catch: vi.fn() };
    Object.defineProperty(document, 'fonts', { value: { load: () => loading }, configurable: true });
    loadIconFont('outlined');
    expect(loading.catch).toHaveBeenCalledOnce();
  });
});
