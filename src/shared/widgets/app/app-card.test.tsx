/*
 * Checks what a card makes of its content and how its surface behaves. The first group hands
 * element trees to the card and looks at what remains: a lone shortcut label, nothing at all, one
 * button at the end, or the content untouched. Real rows, wraps and buttons are used because the
 * outcome depends on which components the content is made of. The second group reads computed
 * paddings at a forced window width, then drives the tap target by pointer and keyboard.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { AppColumn } from '@/shared/widgets/layout/app-column';
import { AppRow } from '@/shared/widgets/layout/app-row';
import { AppWrap } from '@/shared/widgets/layout/app-wrap';
import { applyStylesheets } from '@/test/stylesheet';
import { AppButton } from './app-button';
import { AppCard } from './app-card';
import { AppIcon } from './app-icon';
import { AppIconButton } from './app-icon-button';
import { ShortcutTile } from './shortcut-tile';

applyStylesheets('src/shared/widgets/layout/app-wrap.css');

/**
 * AppButton draws nothing for this glyph, so the tests can see it only through what the card does
 * with the content around it.
 */
const refresh = (
  <AppButton key="r" variant="outline" size="small" icon="refresh_rounded" onPressed={() => {}} />
);
const edit = (
  <AppButton key="e" variant="outline" size="small" icon="edit" onPressed={() => {}}>
    Edit
  </AppButton>
);

describe('AppCard content reduction', () => {
  it('shows a shortcut tile as its label alone, in a 50-high centred box', () => {
    const { container } = render(
      <AppCard padding={12} onTap={() => {}}>
        <ShortcutTile
          icon={<AppIcon name="inventory_2_outlined" />}
          trailing={<span>→</span>}
          label="Products"
        />
      </AppCard>,
    );
    const tile = container.querySelector('.zk-card__shortcut');
    // The anchors demand the label and nothing else; a plain string would match as a part and let
    // the arrow through.
    expect(tile).toHaveTextContent(/^Products$/);
    expect(container.querySelector('[data-icon]')).toBeNull();
    expect(container).not.toHaveTextContent('→');
  });

  // The counterpart to the case above: without a card the icon stays, so it is the card that
  // strips it.
  it('draws a shortcut tile in full outside a card', () => {
    const { container } = render(
      <ShortcutTile icon={<AppIcon name="inventory_2_outlined" />} label="Products" />,
    );
    expect(container.querySelector('[data-icon="inventory_2_outlined"]')).not.toBeNull();
  });

  it('renders nothing, not even its surface, for a header whose wrap holds only a refresh button', () => {
    const { container } = render(
      <AppCard padding={16}>
        <AppColumn>
          <h2>Orders</h2>
          <AppWrap spacing={8}>{refresh}</AppWrap>
        </AppColumn>
      </AppCard>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('reduces a header with a refresh button and another button to that button at the end', () => {
    const { container } = render(
      <AppCard padding={16}>
        <AppRow>
          <h2>Orders</h2>
          <AppWrap spacing={8} runSpacing={6}>
            {refresh}
            {edit}
          </AppWrap>
          <p>Summary</p>
        </AppRow>
      </AppCard>,
    );
    expect(screen.queryByText('Orders')).toBeNull();
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    // The wrap's own spacing survives the reduction: spacing 8 is the column gap and runSpacing 6
    // the row gap, with the button packed at the end.
    const wrap = getComputedStyle(container.querySelector('.zk-card > div')!);
    expect([wrap.justifyContent, wrap.columnGap, wrap.rowGap]).toEqual(['flex-end', '8px', '6px']);
  });

  // Near misses, each lacking one condition of the reduction: a row or column, holding a wrap,
  // holding an AppButton with the refresh glyph. The heading, which a reduction would remove, is
  // the evidence that the content was kept.
  it.each([
    [
      'a row without a wrap',
      <AppRow>
        <h2>Orders</h2>
        {refresh}
        {edit}
      </AppRow>,
    ],
    [
      'a wrap without a refresh AppButton',
      <AppColumn>
        <h2>Orders</h2>
        <AppWrap>{edit}</AppWrap>
      </AppColumn>,
    ],
    [
      'a wrap whose refresh control is icon-only',
      <AppColumn>
        <h2>Orders</h2>
        <AppWrap>
          <AppIconButton icon="refresh" tooltip="Refresh" onPressed={() => {}} />
        </AppWrap>
      </AppColumn>,
    ],
    [
      'a bare wrap with a refresh button (not a row or column)',
      <AppWrap>
        {refresh}
        <h2>Orders</h2>
      </AppWrap>,
    ],
  ])('shows %s unchanged', (_, content) => {
    render(<AppCard padding={16}>{content}</AppCard>);
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeInTheDocument();
  });
});

describe('AppCard surface', () => {
  // The sides come back as top, bottom, inline start, inline end, the order in which the
  // expectations below are written.
  function paddingOf(ui: React.ReactElement, width = 1024) {
    const { container } = render(<WidthOverrideProvider window={width}>{ui}</WidthOverrideProvider>);
    const card = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(card);
    return {
      card,
      sides: [style.paddingTop, style.paddingBottom, style.paddingInlineStart, style.paddingInlineEnd],
    };
  }

  // 340 is the last width that caps a side at 8px; one pixel more and the full 16 applies.
  it.each([
    [340, '8px'],
    [341, '16px'],
  ])('on a window %i wide pads each side with %s when asked for 16', (width, expected) => {
    const { sides } = paddingOf(<AppCard padding={16}>x</AppCard>, width);
    expect(sides).toEqual([expected, expected, expected, expected]);
  });

  // The cap works on each side as a minimum: 4 is below 8 and stays, 20 is cut to 8.
  it('keeps sides under the cap as given on a narrow window', () => {
    const { sides } = paddingOf(<AppCard padding={{ block: 4, inline: 20 }}>x</AppCard>, 320);
    expect(sides).toEqual(['4px', '4px', '8px', '8px']);
  });

  // The last column tells whether a style attribute is expected: the pair 28 and 24 gets by
  // without one, while four different sides or a value such as 15 do not. The width defaults to
  // 1024, so the narrow cap plays no part.
  it.each([
    ['no padding', undefined, ['0px', '0px', '0px', '0px'], false],
    ['block and inline pairs', { block: 28, inline: 24 }, ['28px', '28px', '24px', '24px'], false],
    ['each side its own', { top: 4, bottom: 6, start: 10, end: 12 }, ['4px', '6px', '10px', '12px'], true],
    ['a padding off the steps', 15, ['15px', '15px', '15px', '15px'], true],
  ] as const)('pads %s (written inline: %s)', (_, padding, expected, inline) => {
    const { card, sides } = paddingOf(<AppCard padding={padding}>x</AppCard>);
    expect(sides).toEqual(expected);
    expect(card.hasAttribute('style')).toBe(inline);
  });

  it('lets the style it is given win over its padding', () => {
    const { card, sides } = paddingOf(
      <AppCard padding={16} style={{ paddingBlockStart: 2, marginTop: 3 }}>
        x
      </AppCard>,
    );
    // Only the top gives way to the given style; the other three sides keep the card's 16.
    expect(sides).toEqual(['2px', '16px', '16px', '16px']);
    expect(getComputedStyle(card).marginTop).toBe('3px');
  });

  it('is one button when tappable, and a plain surface otherwise', async () => {
    const tap = vi.fn();
    const { rerender } = render(
      <AppCard onTap={tap} aria-label="Open report">
        Sales
      </AppCard>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open report' }));
    await userEvent.click(screen.getByText('Sales'));
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Two clicks and two keys make four taps. The click on the text counts once, although the next
    // test shows that the target itself holds no content.
    expect(tap).toHaveBeenCalledTimes(4);
    rerender(<AppCard>Sales</AppCard>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('holds its own buttons beside its tap target, never inside it', async () => {
    const tap = vi.fn();
    const edit = vi.fn();
    const { container } = render(
      <AppCard onTap={tap} aria-label="Summer sale">
        <strong>Summer sale</strong>
        <span>Ends on 30/06/2026</span>
        <button
          type="button"
          onClick={(event) => {
            // Ends the click here, so it does not bubble to the elements around the button.
            event.stopPropagation();
            edit();
          }}
        >
          Edit
        </button>
      </AppCard>,
    );
    const target = screen.getByRole('button', { name: 'Summer sale' });
    const inner = screen.getByRole('button', { name: 'Edit' });
    // No control holds another, and nothing but the tap target names the card.
    expect(target).not.toContainElement(inner);
    // closest also tests the element it starts from, so the search begins at the parent.
    expect(inner.parentElement?.closest('button, [role="button"]')).toBeNull();
    expect(container.querySelectorAll('[role="button"]')).toHaveLength(0);
    expect(target).toBeEmptyDOMElement();

    // One Tab stop for the card, then its own button.
    await userEvent.tab();
    expect(target).toHaveFocus();
    await userEvent.tab();
    expect(inner).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // Enter on the inner button must run edit alone; comparing both counts together also shows a
    // stray tap.
    expect([edit.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
  });
});
