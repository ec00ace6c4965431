/*
 * Checks the segmented switch's keyboard behaviour inside a small stateful host. One test walks
 * Tab through the group in both directions; the other presses keys from the middle segment in both
 * reading directions and checks focus, selection and the reported value together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppSegmentedSwitch } from './app-segmented-switch';

type Choice = 'ar' | 'en' | 'fr';

/**
 * Holds the value as a caller must, because the switch is controlled: without `setValue` the
 * selection would stay on English. The buttons on either side give Tab somewhere to come from and
 * go to, and `dir` sets the direction the switch reads from its computed style.
 */
function Languages({ dir, onChanged }: { dir: 'rtl' | 'ltr'; onChanged: (value: Choice) => void }) {
  const [value, setValue] = useState<Choice>('en');
  return (
    <div dir={dir}>
      <button type="button">Before</button>
      <AppSegmentedSwitch<Choice>
        label="Language"
        value={value}
        onChanged={(next) => {
          onChanged(next);
          setValue(next);
        }}
        segments={[
          { value: 'ar', label: 'Arabic' },
          { value: 'en', label: 'English' },
          { value: 'fr', label: 'French' },
        ]}
      />
      <button type="button">After</button>
    </div>
  );
}

describe('AppSegmentedSwitch as a radio group', () => {
  it('is one Tab stop, on the selected segment', async () => {
    render(<Languages dir="ltr" onChanged={() => {}} />);
    expect(screen.getByRole('radiogroup', { name: 'Language' })).toBeInTheDocument();
    screen.getByRole('button', { name: 'Before' }).focus();
    await userEvent.tab();
    expect(screen.getByRole('radio', { name: 'English' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'After' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('radio', { name: 'English' })).toHaveFocus();
  });

  // English is index 1 of 3, so one step reaches either neighbour. Two steps forward wrap round: 1
  // to 2, then (2 + 1) % 3 = 0, which is Arabic. The left and right arrows swap with the
  // direction; up and down do not.
  it.each([
    ['ltr', '{ArrowRight}', 'French'],
    ['ltr', '{ArrowLeft}', 'Arabic'],
    ['rtl', '{ArrowLeft}', 'French'],
    ['rtl', '{ArrowRight}', 'Arabic'],
    ['ltr', '{ArrowDown}', 'French'],
    ['ltr', '{ArrowUp}', 'Arabic'],
    ['ltr', '{ArrowRight}{ArrowRight}', 'Arabic'],
    ['ltr', '{Home}', 'Arabic'],
    ['rtl', '{End}', 'French'],
  ] as const)('in %s, %s from English chooses %s and focuses it', async (dir, keys, expected) => {
    const changed = vi.fn();
    render(<Languages dir={dir} onChanged={changed} />);
    screen.getByRole('radio', { name: 'English' }).focus();
    await userEvent.keyboard(keys);
    const chosen = screen.getByRole('radio', { name: expected });
    expect(chosen).toHaveFocus();
    expect(chosen).toHaveAttribute('aria-checked', 'true');
    expect(chosen).toHaveAttribute('tabindex', '0');
    // The Tab stop must move with the selection, leaving exactly one radio reachable by Tab.
    expect(screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0)).toEqual([chosen]);
    // Looks at the last call because the double arrow press reports twice, French and then Arabic.
    expect(changed).toHaveBeenLastCalledWith({ Arabic: 'ar', English: 'en', French: 'fr' }[expected]);
  });
});
