/*
 * Checks how an icon name and its props become a styled span, and how the font of an icon style is
 * requested. The AppIcon tests read computed styles, so they depend on the icon style sheet loaded
 * at the top. The loadIconFont tests put their own document.fonts in place, and it is removed
 * after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyStylesheets } from '@/test/stylesheet';
import { AppIcon, loadIconFont } from './app-icon';

applyStylesheets('src/shared/widgets/app/icon-fonts.css');

/**
 * The parent has a known colour, so an icon that inherits can be told from one that sets its own.
 */
function iconIn(ui: React.ReactElement): HTMLElement {
  const { container } = render(<div style={{ color: 'rgb(1, 2, 3)' }}>{ui}</div>);
  return container.querySelector('[data-icon]')!;
}

describe('AppIcon', () => {
  it.each([
    ['save_outlined', 18, 'material-icons-outlined', 'save'],
    ['refresh_rounded', 30, 'material-icons-round', 'refresh'],
    ['check', undefined, 'material-icons', 'check'],
  ])('draws %s as a square of %s px in its font that never shrinks', (name, size, font, ligature) => {
    const icon = iconIn(<AppIcon name={name} size={size} />);
    const style = getComputedStyle(icon);
    const side = `${size ?? 24}px`;
    expect([style.fontSize, style.width, style.height, style.flexShrink]).toEqual([side, side, side, '0']);
    expect(icon).toHaveClass(font);
    expect(icon).toHaveTextContent(ligature);
  });

  it('takes the colour it is given, else the colour around it', () => {
    expect(getComputedStyle(iconIn(<AppIcon name="check" color="#15803D" />)).color).toBe('rgb(21, 128, 61)');
    const plain = iconIn(<AppIcon name="check" />);
    expect(getComputedStyle(plain).color).toBe('rgb(1, 2, 3)');
    // No colour is written when none is given, which is what lets the parent's colour through.
    expect(plain.style.color).toBe('');
  });

  it('adds the class it is given and lets the style it is given win', () => {
    const icon = iconIn(
      <AppIcon name="check" size={20} className="x-chevron" style={{ fontSize: 12, opacity: 0.5 }} />,
    );
    expect(icon).toHaveClass('x-chevron', 'material-icons', 'zk-icon');
    const style = getComputedStyle(icon);
    // The given font size replaces the one from the class, while the width still follows
    // --zk-icon-size, which size sets to 20px.
    expect([style.fontSize, style.width, style.opacity]).toEqual(['12px', '20px', '0.5']);
  });
});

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
    // The property must be configurable, or the clean-up after the test could not delete it.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    loadIconFont(style);
    expect(load).toHaveBeenCalledWith(font);
  });

  it('does nothing without a font loading interface, and handles a failed load', () => {
    expect(() => loadIconFont('outlined')).not.toThrow();
    // Only catch is needed here: loadIconFont must attach a handler, or a rejected load would
    // surface as an unhandled rejection.
    const loading = { catch: vi.fn() };
    Object.defineProperty(document, 'fonts', { value: { load: () => loading }, configurable: true });
    loadIconFont('outlined');
    expect(loading.catch).toHaveBeenCalledOnce();
  });
});
