/*
 * Checks the button as rendered and, in the closing group, the colour values themselves. Where
 * sizes and colours matter, the rendered tests read computed styles, so they cover the path from
 * the palette and size tables through the classes to the element. The window width comes from the
 * override provider or from window.innerWidth with a resize event. Tests that wait for the fade
 * run on fake timers and return to real ones at their end.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { createRefreshRegistry, RefreshRegistryProvider } from '@/shared/widgets/store/refresh-registry';
import { applyStylesheets } from '@/test/stylesheet';
import { AppButton } from './app-button';
import { buttonPalette, type AppButtonVariant, type ButtonPalette } from './app-button-style';
import { AppIcon } from './app-icon';

// Supplies the base rules that read the custom properties. The variant and size rules need no such
// call: importing AppButton adopts them as the module loads.
applyStylesheets('src/shared/widgets/app/app-button.css');

function atWindow(width: number, ui: React.ReactNode) {
  return render(<WidthOverrideProvider window={width}>{ui}</WidthOverrideProvider>);
}

describe('AppButton', () => {
  // The glyph is tested before anything is drawn, so the label and callback given here cannot
  // bring the button back.
  it.each([
    ['a glyph name', 'refresh'],
    ['the rounded glyph name', 'refresh_rounded'],
    ['an AppIcon element', <AppIcon key="i" name="refresh_rounded" />],
  ])('draws nothing when its icon is the refresh glyph (%s), even with a label and a callback', (_, icon) => {
    const { container } = render(
      <AppButton variant="primary" size="medium" icon={icon} onPressed={() => {}}>
        Reload
      </AppButton>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('hands a refresh-glyph button callback to the refresh registry, and nothing else', () => {
    const registry = createRefreshRegistry();
    const reload = vi.fn();
    render(
      <RefreshRegistryProvider registry={registry}>
        <AppButton variant="primary" size="small" icon="save_outlined" onPressed={() => {}}>
          Save
        </AppButton>
        <AppButton variant="outline" size="small" icon="refresh" onPressed={reload} />
      </RefreshRegistryProvider>,
    );
    const entries = registry.registrations();
    // Two buttons but one entry: only the branch for refresh glyphs calls useRegisterRefresh, so
    // the save button adds nothing.
    expect(entries).toHaveLength(1);
    expect(entries[0]!.kind).toBe('action');
    entries[0]!.callback()?.();
    expect(reload).toHaveBeenCalledOnce();
  });

  // Each size is tried on both sides of wideButtonWindow: 979 picks the first metrics entry and
  // 980 the second, since the comparison is >=. A small button thus goes from 36px to 38px high.
  it.each([
    ['small', 979, { minHeight: '36px', minWidth: '68px', paddingInline: '12px', fontSize: '12.5px' }],
    ['small', 980, { minHeight: '38px', minWidth: '76px', paddingInline: '14px', fontSize: '13px' }],
    ['medium', 979, { minHeight: '44px', minWidth: '88px', paddingInline: '16px', fontSize: '13.5px' }],
    ['medium', 980, { minHeight: '46px', minWidth: '96px', paddingInline: '18px', fontSize: '14px' }],
    ['large', 979, { minHeight: '50px', minWidth: '108px', paddingInline: '20px', fontSize: '14.5px' }],
    ['large', 980, { minHeight: '52px', minWidth: '118px', paddingInline: '22px', fontSize: '15px' }],
  ] as const)('a %s button on a window %i wide has the sizes of its table row', (size, width, expected) => {
    atWindow(
      width,
      <AppButton variant="primary" size={size} onPressed={() => {}}>
        Go
      </AppButton>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    expect({
      minHeight: style.minHeight,
      minWidth: style.minWidth,
      paddingInline: style.paddingInlineStart,
      fontSize: style.fontSize,
    }).toEqual(expected);
    expect(style.paddingInlineEnd).toBe(expected.paddingInline);
  });

  it('follows the window width as it changes, not the space it is given', () => {
    // There is no provider here, so the width must come from the window itself. The 100px wrapper
    // shows that the space around the button plays no part.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 979 });
    render(
      <div style={{ width: 100 }}>
        <AppButton variant="primary" size="medium" onPressed={() => {}}>
          Go
        </AppButton>
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(getComputedStyle(button).minHeight).toBe('44px');
    // Setting innerWidth fires nothing by itself, so the resize event has to be sent; act lets
    // React render the new width before the next line reads it.
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 980 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(getComputedStyle(button).minHeight).toBe('46px');
    // Without this the property would stay at 980 for the tests that follow.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  });

  it('is disabled without a callback and keeps its colours: danger shows red at 48 % with a white label', () => {
    render(
      <AppButton variant="danger" size="medium">
        Delete
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toBeDisabled();
    // #DC2626 is 220, 38, 38, and disabledBackground gives it an alpha of 0.48; the palette has no
    // disabled foreground, so the label stays white.
    expect(getComputedStyle(button).backgroundColor).toBe('rgba(220, 38, 38, 0.48)');
    expect(getComputedStyle(button).color).toBe('rgb(255, 255, 255)');
  });

  // The custom properties app-button.css reads, and the palette entry each one must carry.
  const paletteEntries: [string, keyof ButtonPalette][] = [
    ['--zk-bg', 'background'],
    ['--zk-bg-hover', 'hoveredBackground'],
    ['--zk-bg-pressed', 'pressedBackground'],
    ['--zk-bg-disabled', 'disabledBackground'],
    ['--zk-fg', 'foreground'],
    ['--zk-border', 'border'],
    ['--zk-border-hover', 'hoveredBorder'],
    ['--zk-border-disabled', 'disabledBorder'],
    ['--zk-shadow', 'shadow'],
  ];

  // The expected values come from buttonPalette itself, so this proves that each entry reaches its
  // own custom property; swapping two keys in paletteProperties would fail here.
  it.each(['primary', 'success', 'danger', 'warning', 'outline'] as const)(
    'the %s variant carries its palette in its class, not in an inline style',
    (variant: AppButtonVariant) => {
      render(
        <AppButton variant={variant} size="small" onPressed={() => {}}>
          Go
        </AppButton>,
      );
      const button = screen.getByRole('button', { name: 'Go' });
      const palette = buttonPalette(variant);
      const style = getComputedStyle(button);
      for (const [property, entry] of paletteEntries) {
        expect(style.getPropertyValue(property), property).toBe(palette[entry]);
      }
      expect(style.getPropertyValue('--zk-border-width')).toBe(`${palette.borderWidth}px`);
      // The app's content security policy refuses style attributes, so a palette carried inline
      // would not apply.
      expect(button).not.toHaveAttribute('style');
    },
  );

  it('while loading shows only the spinner, ignores taps and keeps its minimum size', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time; user-event waits on timers
    // between its steps and could hang on a frozen clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const press = vi.fn();
    const { rerender } = atWindow(
      979,
      <AppButton variant="primary" size="large" icon="check" onPressed={press}>
        Save
      </AppButton>,
    );
    // The provider is repeated because rerender replaces the whole tree; leaving it out would
    // remount the button, and no fade would start from the idle state.
    rerender(
      <WidthOverrideProvider window={979}>
        <AppButton variant="primary" size="large" icon="check" onPressed={press} loading>
          Save
        </AppButton>
      </WidthOverrideProvider>,
    );
    // 200 ms outlasts the 160 ms fade. Until it ends the outgoing layer still holds the label and
    // icon, and the checks for their absence would fail.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Save');
    expect(button.querySelector('[data-icon]')).toBeNull();
    expect(screen.getByTestId('app-spinner')).toBeInTheDocument();
    expect(getComputedStyle(button).minHeight).toBe('50px');
    const room = getComputedStyle(button.querySelector('.zk-button__spinner')!);
    expect([room.width, room.height]).toEqual(['20px', '20px']);
    await userEvent.click(button);
    expect(press).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('cross-fades between label and spinner for 160 ms', () => {
    vi.useFakeTimers();
    const { rerender, container } = render(
      <AppButton variant="primary" size="medium" onPressed={() => {}}>
        Save
      </AppButton>,
    );
    // A first render does not fade, because useCrossFade starts with the current loading value as
    // its previous one.
    expect(container.querySelectorAll('.zk-button__layer')).toHaveLength(1);
    rerender(
      <AppButton variant="primary" size="medium" onPressed={() => {}} loading>
        Save
      </AppButton>,
    );
    expect(container.querySelector('.zk-button__layer--out')).toHaveTextContent('Save');
    act(() => {
      // These 159 ms plus the 1 ms below pin the end of the fade at exactly fadeMs.
      vi.advanceTimersByTime(159);
    });
    expect(container.querySelector('.zk-button__layer--out')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(container.querySelector('.zk-button__layer--out')).toBeNull();
    vi.useRealTimers();
  });

  it('calls its callback on a tap and puts the icon before the label', async () => {
    const press = vi.fn();
    render(
      <AppButton variant="success" size="small" icon="check_circle_outline_rounded" onPressed={press}>
        Accept
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Accept' });
    await userEvent.click(button);
    expect(press).toHaveBeenCalledOnce();
    const content = button.querySelector('.zk-button__content')!;
    expect(content.firstElementChild).toHaveAttribute('data-icon', 'check_circle_outline_rounded');
  });
});

describe('buttonPalette', () => {
  it.each([
    ['primary', '#22599C', '#3466A4', '#1F508C'],
    ['success', '#15803D', '#288A4D', '#137337'],
    ['danger', '#DC2626', '#DF3737', '#C62222'],
    // The warning colour darkened so that its white text reads.
    ['warning', '#B36205', '#B96F19', '#A15805'],
  ] as const)(
    '%s: solid colour, lightened by white when hovered, darkened by black when pressed',
    (variant, bg, hover, pressed) => {
      // For primary, red is 22 hex or 34: hovering gives 34 + 0.08 × 221 = 51.68, rounded to 52
      // (34 hex); pressing gives 34 × 0.9 = 30.6, rounded to 31 (1F hex).
      const p = buttonPalette(variant);
      expect([p.background, p.hoveredBackground, p.pressedBackground, p.foreground]).toEqual([
        bg,
        hover,
        pressed,
        '#FFFFFF',
      ]);
      expect(p.raised).toBe(true);
    },
  );

  it('outline: white with primary text and a primary border at 72 %, not raised', () => {
    const p = buttonPalette('outline');
    // A partial match that leaves out the blended hover and pressed backgrounds. Primary is 34,
    // 89, 156, and the border states differ only in alpha.
    expect(p).toMatchObject({
      background: '#FFFFFF',
      foreground: '#22599C',
      border: 'rgba(34, 89, 156, 0.72)',
      hoveredBorder: 'rgba(34, 89, 156, 0.82)',
      disabledBorder: 'rgba(34, 89, 156, 0.42)',
      raised: false,
    });
  });
});
