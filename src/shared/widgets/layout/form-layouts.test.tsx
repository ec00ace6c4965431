/*
 * Tests the merchant form widgets together with the store header, section and metric card, mostly
 * at the widths where their layout changes. Sizes are handed in through `withWidths`, which wraps
 * the widget in a navigator and a width override, because the test DOM does no layout. Pairs such
 * as 559 and 560 pin a breakpoint from both sides. What is then read is the DOM order, data
 * attributes, inline widths or computed styles, the last of which depend on the stylesheets
 * applied at the top.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppFormKey } from '@/shared/widgets/forms/app-form';
import { StorePageHeader } from '@/shared/widgets/store/store-page-header';
import { StoreSection } from '@/shared/widgets/store/store-section';
import { StoreMetricCard } from '@/shared/widgets/store/store-metric-card';
import { FakeResizeObserver } from '@/test/fake-resize-observer';
import { applyStylesheets } from '@/test/stylesheet';
import { AppPermissionsGate } from './app-permissions-gate';
import { AppSizedBox } from './app-sized-box';
import { AppWrap } from './app-wrap';
import { MerchantFormActions } from './merchant-form-actions';
import { MerchantFormGrid } from './merchant-form-grid';
import { MerchantFormLayout, type MerchantFormLayoutProps } from './merchant-form-layout';
import { MerchantImagePicker } from './merchant-image-picker';

// Computed values such as the 148px cancel cell and the flex direction of a section header come
// from these rules, so a check on them fails when its stylesheet is not listed.
applyStylesheets(
  'src/shared/widgets/layout/app-wrap.css',
  'src/shared/widgets/layout/merchant-form-actions.css',
  'src/shared/widgets/store/store-section.css',
  'src/shared/widgets/store/store-metric-card.css',
);

// The session is a shared instance and the queries below look for English text such as Cancel,
// Retry and the permission message, so the language is set before the first test.
beforeAll(() => {
  AppSession.instance.language = 'en';
});

/**
 * `canPop` is fixed to false and the moves are mocks, so a press is recorded without changing any
 * route.
 */
function fakeNavigator(): AppNavigator {
  return { go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: () => false, location: '/categories/create' };
}

/**
 * `element` stands for the measured width of a widget and `window` for that of the screen, which
 * some widgets read instead. The navigator is returned so that a test can inspect its calls and
 * pass the same one to `rerender`.
 */
function withWidths(ui: ReactNode, element: number, window = 1280, navigator = fakeNavigator()) {
  return {
    navigator,
    ...render(
      <AppNavigatorContext.Provider value={navigator}>
        <WidthOverrideProvider element={element} window={window}>
          {ui}
        </WidthOverrideProvider>
      </AppNavigatorContext.Provider>,
    ),
  };
}

/** A tile's width (px, or a share of its row less a part of the gaps) in a row `row` px wide. */
function tileWidthIn(width: string, row: number): number {
  // For example, `calc(33.3333% - 8px)` in a row of 700 gives 233.33 - 8 = 225.33. A plain `50%`
  // is taken as a share of the row and `150px` as it stands. A `calc` of another shape ends as
  // NaN, which fails the comparison.
  const share = /^calc\(([\d.]+)% - ([\d.]+)px\)$/.exec(width);
  if (!share) return width.endsWith('%') ? (row * parseFloat(width)) / 100 : parseFloat(width);
  return (row * Number(share[1])) / 100 - Number(share[2]);
}

describe('MerchantFormActions', () => {
  it('below 560 wide stacks save above cancel at full width', () => {
    const { container } = withWidths(
      <MerchantFormActions cancelPath="/categories" onSave={() => {}} saving={false} />,
      559,
    );
    const buttons = within(container).getAllByRole('button');
    // The text of a button starts with its icon's name, so `checkSave` is the check icon followed
    // by the label. The list follows DOM order, which is also the order of the stack.
    expect(buttons.map((b) => b.textContent)).toEqual(['checkSave', 'closeCancel']);
    expect(buttons.every((b) => b.classList.contains('zk-button--expanded'))).toBe(true);
  });

  it('from 560 wide stands in one row at the end, cancel (148) first, then save (204)', () => {
    const { container } = withWidths(
      <MerchantFormActions cancelPath="/categories" onSave={() => {}} saving={false} />,
      560,
    );
    const buttons = within(container).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['closeCancel', 'checkSave']);
    // The fixed widths belong to the cells around the buttons, so the parent is measured and not
    // the button.
    expect(getComputedStyle(buttons[0]!.parentElement!).width).toBe('148px');
    expect(getComputedStyle(buttons[1]!.parentElement!).width).toBe('204px');
  });

  // The first render is saving and the second is not, which shows that cancel becomes usable again
  // in the same mounted bar.
  it('while saving shows the spinner on save and disables cancel; cancel goes to the list', async () => {
    const { rerender, navigator } = withWidths(
      <MerchantFormActions cancelPath="/categories" onSave={() => {}} saving />,
      800,
    );
    expect(screen.getByRole('button', { name: /Cancel/ })).toBeDisabled();
    expect(screen.getByTestId('app-spinner')).toBeInTheDocument();
    // The same navigator goes in again, so the click below is recorded on the object the test
    // holds.
    rerender(
      <AppNavigatorContext.Provider value={navigator}>
        <WidthOverrideProvider element={800}>
          <MerchantFormActions cancelPath="/categories" onSave={() => {}} saving={false} />
        </WidthOverrideProvider>
      </AppNavigatorContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: /Cancel/ }));
    expect(navigator.go).toHaveBeenCalledWith('/categories');
  });
});

describe('MerchantFormGrid', () => {
  // At 680 the 12 between the columns comes off first: (680 - 12) / 2 = 334. One less and a single
  // column takes the full 679.
  it.each([
    [679, '1', '679px'],
    [680, '2', '334px'],
  ])('at %i wide lays out %s column(s) of %s', (width, columns, childWidth) => {
    const { container } = withWidths(
      <MerchantFormGrid>
        <span>a</span>
        <span>b</span>
      </MerchantFormGrid>,
      width,
    );
    const grid = container.firstElementChild as HTMLElement;
    expect(grid.dataset.columns).toBe(columns);
    expect((grid.firstElementChild as HTMLElement).style.width).toBe(childWidth);
  });
});

describe('MerchantImagePicker', () => {
  // The empty address must lead to the glyph and not to an image without a source. The width of
  // 400 also covers the compact layout.
  it('with an empty address shows the placeholder glyph; disabled, its button cannot be pressed', async () => {
    const pick = vi.fn();
    const { container } = withWidths(
      <MerchantImagePicker
        title="Logo"
        subtitle="Square image"
        buttonLabel="Upload"
        onPick={pick}
        imageUrl=""
        enabled={false}
      />,
      400,
    );
    expect(container.querySelector('[data-icon="image_outlined"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: /Upload/ })).toBeDisabled();
    expect((container.firstElementChild as HTMLElement).dataset.layout).toBe('compact');
  });

  // An empty subtitle is passed here, and 560 is the first width with the row layout. The title
  // serves as the image's accessible name.
  it('shows the image, lays out in a row from 560 and runs the pick callback while enabled', async () => {
    const pick = vi.fn();
    const { container } = withWidths(
      <MerchantImagePicker
        title="Logo"
        subtitle=""
        buttonLabel="Upload"
        onPick={pick}
        imageUrl="https://img/x.png"
        enabled
      />,
      560,
    );
    expect(screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', 'https://img/x.png');
    expect((container.firstElementChild as HTMLElement).dataset.layout).toBe('row');
    await userEvent.click(screen.getByRole('button', { name: /Upload/ }));
    expect(pick).toHaveBeenCalledOnce();
  });
});

describe('StorePageHeader', () => {
  // The two actions differ in widget and in icon name, `refresh` and `refresh_rounded`, and both
  // are left out. With no action remaining, the header renders no element at all, not an empty
  // bar.
  it('shows nothing when given only refresh actions', () => {
    const { container } = render(
      <StorePageHeader
        actions={[
          <AppButton key="a" variant="outline" size="small" icon="refresh" onPressed={() => {}}>
            Reload
          </AppButton>,
          <AppIconButton key="b" icon="refresh_rounded" tooltip="Refresh" onPressed={() => {}} />,
        ]}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  // The refresh action stands first in the list, so this also shows that dropping it does not
  // disturb the order of the rest.
  it('keeps the other actions in order at the reading end', () => {
    const { container } = render(
      <StorePageHeader
        actions={[
          <AppIconButton key="r" icon="refresh" tooltip="Refresh" onPressed={() => {}} />,
          <AppButton key="e" variant="outline" size="small" icon="edit" onPressed={() => {}}>
            Edit
          </AppButton>,
          <AppButton key="n" variant="primary" size="small" onPressed={() => {}}>
            New
          </AppButton>,
        ]}
      />,
    );
    // `editEdit` is the icon name plus the label; the last button has no icon, so only its label
    // remains.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['editEdit', 'New']);
    expect(getComputedStyle(container.firstElementChild!).justifyContent).toBe('flex-end');
  });
});

describe('StoreSection', () => {
  const action = (
    <AppButton variant="outline" size="small" onPressed={() => {}}>
      All
    </AppButton>
  );
  // The header is found as the parent of the heading. The action has to be inside it in both
  // layouts, so only the flex direction changes between 419 and 420.
  it.each([
    [419, 'column'],
    [420, 'row'],
  ])('with an action at %i wide puts it under (column) or beside the title', (width, direction) => {
    withWidths(
      <StoreSection title="Low stock" action={action}>
        <p>rows</p>
      </StoreSection>,
      width,
    );
    const header = screen.getByRole('heading', { name: 'Low stock' }).parentElement as HTMLElement;
    expect(getComputedStyle(header).flexDirection).toBe(direction);
    expect(within(header).getByRole('button', { name: 'All' })).toBeInTheDocument();
  });

  // The sizes of 150 by 82 and the spacing of 4 are there to be replaced: a quick-actions section
  // must set its own. The last box has no child and shows that an empty cell still counts as a
  // tile.
  const tiles = (
    <AppWrap spacing={4}>
      {['Products', 'Orders', 'Coupons', 'Kitchen'].map((label) => (
        <AppSizedBox key={label} width={150} height={82}>
          <span>{label}</span>
        </AppSizedBox>
      ))}
      <AppSizedBox key="empty" width={150} />
    </AppWrap>
  );

  // The column count changes between 699 and 700, and the gap is 10 at 599 but 12 at 699. The
  // padded title shows that outer spaces are ignored, and the Arabic title is recognised like the
  // English one.
  it.each([
    ['Quick actions', 699, 2, 12],
    ['Quick actions', 700, 3, 12],
    ['Quick actions', 599, 2, 10],
    ['  Quick actions  ', 700, 3, 12],
    ['اختصارات سريعة', 390, 2, 10],
  ])('%j at %i wide lays tiles out in %i columns, %i apart', (title, width, columns, gap) => {
    const { container } = withWidths(<StoreSection title={title}>{() => tiles}</StoreSection>, width);
    const cells = container.querySelectorAll<HTMLElement>('[data-quick-action-tile]');
    expect(cells).toHaveLength(5);
    // The gaps come off before the row is divided: at 700 with three columns (700 - 2 * 12) / 3 =
    // 225.33, and at 390 with two (390 - 10) / 2 = 190. Two decimals leave room for a rounded
    // percentage.
    expect(tileWidthIn(cells[0]!.style.width, width)).toBeCloseTo((width - (columns - 1) * gap) / columns, 2);
    const row = getComputedStyle(cells[0]!.parentElement!);
    expect([row.columnGap, row.rowGap]).toEqual([`${gap}px`, `${gap}px`]);
    expect(cells[0]!.textContent).toBe('Products');
    expect(cells[4]).toBeEmptyDOMElement();
  });

  // No width override is used here, so the section measures itself and gets 960 from the stubs.
  // They must be in place before the render.
  it('keeps the tiles at their share of the section as it widens, before it is measured again', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 960 } as DOMRect);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(960);
    try {
      const { container } = render(<StoreSection title="Quick actions">{() => tiles}</StoreSection>);
      const cells = container.querySelectorAll<HTMLElement>('[data-quick-action-tile]');
      // Measured at 960, then drawn at 960 and, say, 1000 wide (a scroll bar went away).
      for (const section of [960, 1000]) {
        // The expected widths are 312 at 960 and 325.33 at 1000. A tile fixed at 312px would pass
        // the first round and fail the second, so the width has to be written as a share of the
        // row.
        expect(tileWidthIn(cells[0]!.style.width, section)).toBeCloseTo((section - 2 * 12) / 3, 2);
      }
    } finally {
      // Restored even when an expectation throws; otherwise later tests would measure elements as
      // 960 wide.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  // The title has to match as a whole: one that merely begins with the known words keeps its wrap
  // and boxes untouched.
  it('leaves the body of another section as it is', () => {
    const { container } = withWidths(<StoreSection title="Quick actions now">{tiles}</StoreSection>, 700);
    expect(container.querySelectorAll('[data-quick-action-tile]')).toHaveLength(0);
    expect(screen.getByText('Products')).toBeInTheDocument();
  });
});

describe('StoreMetricCard and AppPermissionsGate', () => {
  // The card itself stays 300 wide in both cases, so the change from 34 to 42 can only come from
  // the screen width.
  it.each([
    [419, '34px'],
    [420, '42px'],
  ])('on a %i-wide screen the metric tile is %s', (window, size) => {
    const { container } = withWidths(
      <StoreMetricCard label="Month sales" value="1,250.500 KWD" accent="#22599C" />,
      300,
      window,
    );
    const tile = container.querySelector('[data-icon="insights_outlined"]')!.parentElement as HTMLElement;
    expect([getComputedStyle(tile).width, getComputedStyle(tile).height]).toEqual([size, size]);
    expect(screen.getByText('1,250.500 KWD')).toBeInTheDocument();
  });

  // A denied child is absent from the DOM, not just hidden, and the switch works on a gate that is
  // already mounted.
  it('shows the child when allowed, else the permission-denied text', () => {
    const { rerender } = render(<AppPermissionsGate allowed>secret</AppPermissionsGate>);
    expect(screen.getByText('secret')).toBeInTheDocument();
    rerender(<AppPermissionsGate allowed={false}>secret</AppPermissionsGate>);
    expect(screen.queryByText('secret')).toBeNull();
    expect(screen.getByText('You do not have permission for this action')).toBeInTheDocument();
  });
});

describe('MerchantFormLayout', () => {
  // Builds a complete set of props for a form that is ready to save, with a new form key and new
  // mocks on each call, so no calls carry over between tests. Overrides are spread last and win.
  // The props are returned so that a test can check the very mocks the page received.
  function layout(overrides: Partial<MerchantFormLayoutProps> = {}, width = 900) {
    const props: MerchantFormLayoutProps = {
      title: 'New category',
      subtitle: 'Name and image',
      icon: 'category_outlined',
      backPath: '/categories',
      formKey: new AppFormKey(),
      sections: [<AppTextField key="n" label="Name" initialValue="" />],
      onSave: vi.fn(),
      loading: false,
      saving: false,
      canSave: true,
      loadError: null,
      onReload: vi.fn(),
      ...overrides,
    };
    return { props, ...withWidths(<MerchantFormLayout {...props} />, width) };
  }

  // The three paddings change at 420 and 760, and both are checked from each side. The value is
  // read from a data attribute, so no stylesheet is needed.
  it.each([
    [419, '8'],
    [420, '12'],
    [759, '12'],
    [760, '24'],
  ])('at a body width of %i pads the sides with %s', (width, side) => {
    const { container } = layout({}, width);
    expect(container.querySelector('[data-side-padding]')).toHaveAttribute('data-side-padding', side);
  });

  // The sections are not mounted while loading or after a failed load, hence the two checks that
  // the Name field is missing.
  it('shows the loading state, then a load error with a retry that reloads', async () => {
    const { rerender, props, navigator } = layout({ loading: true });
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByLabelText('Name')).toBeNull();
    // `props` still holds `loading: true`, so it is overridden after the spread; loading is tested
    // before the error and would hide it.
    rerender(
      <AppNavigatorContext.Provider value={navigator}>
        <WidthOverrideProvider element={900} window={1280}>
          <MerchantFormLayout {...props} loading={false} loadError="Could not load the category" />
        </WidthOverrideProvider>
      </AppNavigatorContext.Provider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load the category');
    expect(screen.queryByLabelText('Name')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Retry/ }));
    expect(props.onReload).toHaveBeenCalledOnce();
  });

  it('shows the intro, the sections and the bar; save runs the callback', async () => {
    const { props } = layout();
    // The title also goes to the page frame, so the heading level singles out the one in the
    // introduction card.
    expect(screen.getByRole('heading', { level: 2, name: 'New category' })).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect(props.onSave).toHaveBeenCalledOnce();
  });

  // The layout drops `onSave` when `canSave` is false, and a save button without a handler is
  // disabled. The given text takes the place of the general permission message.
  it('without the right to save disables save and shows the denied text under the bar', () => {
    layout({ canSave: false, deniedText: 'Only managers can edit categories' });
    expect(screen.getByRole('button', { name: /Save/ })).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('Only managers can edit categories');
  });
});
