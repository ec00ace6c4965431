/*
 * Checks four small kit controls as they are drawn: the directional arrow, the icon button, the
 * network image and the badge. Style sheets are loaded first, so computed styles can be compared
 * as well as the styles and attributes that the components write. Context providers set the
 * surroundings of a control, and the image's load and error events are fired by hand to move it
 * from state to state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextDirectionContext } from '@/shared/hooks/use-text-direction';
import { applyStylesheets } from '@/test/stylesheet';
import { AppDirectionalIcon } from './app-directional-icon';
import { AppIconButton } from './app-icon-button';
import { AppIconColorContext } from './app-icon-color';
import { AppImage } from './app-image';
import { AppBadge } from './app-badge';

// Font size, tile colour and image opacity come from these sheets, not from inline styles; without
// them the computed values below would not match.
applyStylesheets(
  'src/app/theme/theme.css',
  'src/shared/widgets/app/icon-fonts.css',
  'src/shared/widgets/app/app-icon-button.css',
  'src/shared/widgets/app/app-image.css',
);

describe('AppDirectionalIcon', () => {
  // The component's glyph names end in _rounded, which iconFontOf cuts off when it picks the Round
  // font, so only the ligature is expected as text.
  it.each([
    ['rtl', 'back', 'arrow_forward'],
    ['rtl', 'previous', 'chevron_right'],
    ['rtl', 'next', 'chevron_left'],
    ['ltr', 'back', 'arrow_back'],
    ['ltr', 'previous', 'chevron_left'],
    ['ltr', 'next', 'chevron_right'],
  ] as const)('in %s, %s draws %s', (direction, kind, glyph) => {
    const { container } = render(
      <TextDirectionContext.Provider value={direction}>
        <AppDirectionalIcon kind={kind} size={18} />
      </TextDirectionContext.Provider>,
    );
    const icon = container.querySelector('span')!;
    expect(icon).toHaveTextContent(glyph);
    expect(icon).toHaveClass('material-icons-round');
    expect(getComputedStyle(icon).fontSize).toBe('18px');
  });

  it('follows the document direction that the shell sets', () => {
    document.documentElement.dir = 'rtl';
    const { container } = render(<AppDirectionalIcon kind="next" />);
    expect(container).toHaveTextContent('chevron_left');
    // The tests of this file share one document, so its direction is put back for those that
    // follow.
    document.documentElement.dir = '';
  });
});

describe('AppIconButton', () => {
  it('is white on a translucent white tile inside a bar whose icons are white', () => {
    // The lower-case value matches because AppIconButton upper-cases it before comparing it with
    // KitColors.white.
    render(
      <AppIconColorContext.Provider value="#ffffff">
        <AppIconButton icon="notifications_outlined" tooltip="Notifications" onPressed={() => {}} />
      </AppIconColorContext.Provider>,
    );
    const button = screen.getByRole('button', { name: 'Notifications' });
    expect(button).toHaveAttribute('title', 'Notifications');
    expect(getComputedStyle(button).backgroundColor).toBe('rgba(255, 255, 255, 0.14)');
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('is primary blue on a primary tile in a normal page', () => {
    // With no provider the context gives its default, the ink colour, which is not white, so the
    // button takes the primary tone.
    render(<AppIconButton icon="notifications_outlined" tooltip="Notifications" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Notifications' });
    expect(getComputedStyle(button).backgroundColor).toBe('rgba(34, 89, 156, 0.08)');
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgb(34, 89, 156)');
  });
});

describe('AppImage', () => {
  it('shows the fallback when the image fails to load, and nothing visible while loading', () => {
    const { container } = render(<AppImage src="https://img.example/x.png" />);
    const img = container.querySelector('img')!;
    expect(getComputedStyle(img).opacity).toBe('0');
    fireEvent.error(img);
    expect(screen.getByTestId('app-image-fallback')).toBeInTheDocument();
    expect(container.querySelector('[data-icon="image_not_supported_outlined"]')).not.toBeNull();
  });

  it('shows the image once loaded and starts over for a new address', () => {
    const { container, rerender } = render(<AppImage src="https://img.example/a.png" />);
    fireEvent.load(container.querySelector('img')!);
    expect(getComputedStyle(container.querySelector('img')!).opacity).toBe('1');
    // The stored state still names a.png, so its loaded status is ignored for b.png and the
    // picture loses its loaded class.
    rerender(<AppImage src="https://img.example/b.png" />);
    expect(getComputedStyle(container.querySelector('img')!).opacity).toBe('0');
  });
});

describe('AppBadge', () => {
  // The darker inks keep the proportions of the channels: for amber a factor of 0.6 takes 245 to
  // 147, 158 to 94.8 (95) and 11 to 6.6 (7). The tint is 10 % of the given colour, not of the
  // darker ink.
  it.each([
    // Already readable on its tint: written in the colour itself.
    ['primary', '#22599C', 'rgba(34, 89, 156, 0.1)', 'rgb(34, 89, 156)'],
    // Too light on its tint: the same hue, darker.
    ['success', '#15803D', 'rgba(21, 128, 61, 0.1)', 'rgb(19, 118, 56)'],
    ['amber', '#F59E0B', 'rgba(245, 158, 11, 0.1)', 'rgb(147, 95, 7)'],
  ])(
    'fills a %s pill with its colour at 10 % and writes the label readably in that hue',
    (_, colour, tint, ink) => {
      const { container } = render(<AppBadge label="Ready" color={colour} icon="check" />);
      const pill = container.firstElementChild as HTMLElement;
      expect(pill.style.backgroundColor).toBe(tint);
      expect(pill.style.color).toBe(ink);
      expect(pill.querySelector<HTMLElement>('[data-icon]')!.style.color).toBe(ink);
      expect(pill).toHaveTextContent('Ready');
    },
  );
});
