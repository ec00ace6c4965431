/*
 * Checks where the keyboard focus goes while a focused button is disabled and after it is enabled
 * again. Two small fixtures put the same pause button in a record row's footer and in a tappable
 * card, and `renderPausing` drives either one through the busy state. Pressing the button starts
 * the change, and the test ends it by calling `finish`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppButton } from './app-button';
import { AppCard } from './app-card';
import { AppIconButton } from './app-icon-button';
import { AppRecordCard } from './app-record-card';

interface Pausing {
  /** The change runs: the pause button is disabled. */
  busy: boolean;
  onPause: () => void;
}

function RecordRow({ busy, onPause }: Pausing) {
  return (
    <AppRecordCard
      icon="campaign"
      title="Summer sale"
      testId="row"
      footer={
        <AppButton variant="outline" size="small" onPressed={busy ? undefined : onPause}>
          Pause
        </AppButton>
      }
    />
  );
}

function CouponCard({ busy, onPause }: Pausing) {
  return (
    <AppCard onTap={() => {}} aria-label="Summer sale">
      <span>Summer sale</span>
      <AppIconButton icon="pause" tooltip="Pause" onPressed={busy ? undefined : onPause} />
    </AppCard>
  );
}

/** Renders `Row`, which goes busy when its pause button is pressed; `finish` ends the change. */
function renderPausing(Row: (props: Pausing) => ReactNode, extra?: ReactNode) {
  // Placeholders, because `draw` needs a `view` to refer to before `render` has returned the real
  // `rerender`. The press handler looks up `view.rerender` only when it runs, so it finds the
  // function assigned below.
  const view: { finish: () => void; rerender: (ui: ReactNode) => void } = {
    finish: () => {},
    rerender: () => {},
  };
  const draw = (busy: boolean) => (
    <>
      <Row busy={busy} onPause={() => view.rerender(draw(true))} />
      {extra}
    </>
  );
  const { rerender } = render(draw(false));
  Object.assign(view, { rerender, finish: () => rerender(draw(false)) });
  return view;
}

describe('a button that goes busy', () => {
  it.each<[string, (props: Pausing) => ReactNode, () => HTMLElement]>([
    ['in a record row, parks the focus on the row', RecordRow, () => screen.getByTestId('row')],
    [
      'in a tappable card, parks the focus on the card’s tap target',
      CouponCard,
      () => screen.getByRole('button', { name: 'Summer sale' }),
    ],
  ])('%s and gives it back when the change is over', async (_, Row, holder) => {
    // `finish` can be taken off the view because it closes over `rerender` and `draw` and does not
    // use `this`.
    const { finish } = renderPausing(Row);
    const pause = screen.getByRole('button', { name: 'Pause' });
    // The button must hold the focus before Enter: the key press goes to the focused element, and
    // only a focused button has its focus parked.
    pause.focus();
    await userEvent.keyboard('{Enter}');
    expect(pause).toBeDisabled();
    expect(holder()).toHaveFocus();
    finish();
    expect(pause).toBeEnabled();
    expect(pause).toHaveFocus();
  });

  it('leaves the focus alone when it had moved on, or when the button was not focused', async () => {
    const { finish } = renderPausing(RecordRow, <input aria-label="Search" />);
    const pause = screen.getByRole('button', { name: 'Pause' });
    const search = screen.getByRole('textbox', { name: 'Search' });
    pause.focus();
    await userEvent.keyboard('{Enter}');
    // Moves the focus off the row while the button is still disabled, so enabling it must not pull
    // the focus back.
    search.focus();
    finish();
    expect(search).toHaveFocus();

    // Second round on the same rendered row, this time started by a pointer click instead of
    // Enter.
    await userEvent.click(pause);
    search.focus();
    finish();
    expect(search).toHaveFocus();
  });
});
