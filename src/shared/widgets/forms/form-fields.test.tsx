/*
 * Exercises the form widgets through the DOM: text, plain, colour, select, search and switch
 * fields, the form key that validates them, and the length-limiting formatter on its own.
 * Controlled fields need a parent that stores what they report, so small stateful wrappers such as
 * ControlledField feed each reported text back as the next value. Assertions then read the input,
 * the callback or the accessible description. The tests share one mocked session object whose
 * language picks the built-in select labels, so a test that changes it has to put it back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppForm, AppFormKey } from './app-form';
import { AppSearchField } from './app-search-field';
import { AppSelectField } from './app-select-field';
import { AppSwitchTile } from './app-switch-tile';
import { AppPlainTextField } from './app-plain-text-field';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { lengthLimitingFormatter } from './text-edit-value';
import { applyStylesheets } from '@/test/stylesheet';

// The colour-chip test reads computed styles, and jsdom takes stylesheet rules into account only
// when the sheets are in the document.
applyStylesheets('src/shared/theme/theme.css', 'src/shared/widgets/forms/colour-picker.css');

/**
 * Vitest moves vi.mock above the imports, so an ordinary constant would not exist yet when the
 * factory runs; vi.hoisted lifts the object along with it. The mock returns this same object on
 * each call, so assigning session.language changes what the next render sees.
 */
const session = vi.hoisted(() => ({ language: 'en' }));
vi.mock('@/core/auth/use-session', () => ({ useSession: () => session }));

/**
 * The spread comes first, so the value and onChanged given after it win over anything in props.
 * Each edit goes to the state before the spy, and the field is then rendered again with the text
 * it has just reported.
 */
function ControlledField(
  props: Omit<AppTextFieldProps, 'value' | 'onChanged'> & { start?: string; spy?: (t: string) => void },
) {
  // The start text is read on the first render only; later changes to the prop would not reach the
  // field.
  const [text, setText] = useState(props.start ?? '');
  return (
    <AppTextField
      {...props}
      value={text}
      onChanged={(t) => {
        setText(t);
        props.spy?.(t);
      }}
    />
  );
}

describe('AppTextField digits', () => {
  // Covers Arabic-Indic digits with their decimal separator, Persian digits, and the Arabic
  // thousands separator and comma, which must come through unchanged.
  it.each([
    ['١٢٫٥', '12.5'],
    ['۳۴', '34'],
    ['٬،', '٬،'],
  ])('typing %s yields %s with the caret after the last character', async (typed, expected) => {
    const spy = vi.fn();
    render(<ControlledField label="Price" spy={spy} />);
    const input = screen.getByLabelText('Price') as HTMLInputElement;
    await userEvent.type(input, typed);
    expect(input.value).toBe(expected);
    expect(spy).toHaveBeenLastCalledWith(expected);
    // Writing a new value into an input can move its caret, so the position is checked as well as
    // the text: 4 for "12.5".
    expect(input.selectionStart).toBe(expected.length);
    expect(input.selectionEnd).toBe(expected.length);
  });

  it('keeps the caret in place when digits are typed in the middle', async () => {
    render(<ControlledField label="Price" start="10 KWD" />);
    const input = screen.getByLabelText('Price') as HTMLInputElement;
    input.setSelectionRange(2, 2);
    // userEvent.type clicks the input first, which would put the caret at the end, so the offsets
    // are passed again here. The digit goes in at offset 2 of "10 KWD", giving "105 KWD" with the
    // caret at 3.
    await userEvent.type(input, '٥', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('105 KWD');
    expect(input.selectionStart).toBe(3);
  });

  it('leaves text alone while an input method composes, and normalises when it ends', () => {
    const spy = vi.fn();
    render(<ControlledField label="Qty" spy={spy} />);
    const input = screen.getByLabelText('Qty') as HTMLInputElement;
    // Between compositionStart and compositionEnd the input method owns the text, and rewriting it
    // then would disturb the character being composed. The digit therefore has to stay
    // Arabic-Indic until the end event, which must also report the converted "3".
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '٣' } });
    expect(input.value).toBe('٣');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('3');
    expect(spy).toHaveBeenLastCalledWith('3');
  });

  it('runs the caller formatters after the normaliser, then the length limit', async () => {
    // Spreading the edit keeps its selection offsets. They stay valid because upper-casing these
    // letters does not change the length of the text.
    const upper = (_o: unknown, n: { text: string; selectionStart: number; selectionEnd: number }) => ({
      ...n,
      text: n.text.toUpperCase(),
    });
    render(<ControlledField label="Code" inputFormatters={[upper]} maxLength={4} />);
    const input = screen.getByLabelText('Code') as HTMLInputElement;
    // The letters become "AB", the first two digits fill the limit of four as "AB12", and the
    // third digit is refused.
    await userEvent.type(input, 'ab١٢٣');
    expect(input.value).toBe('AB12');
  });

  it('normalises a field that keeps its own text', async () => {
    // With initialValue and no value the field holds its own text, so conversion must work without
    // a parent handing the text back.
    render(<AppTextField label="Notes" initialValue="x" />);
    const input = screen.getByLabelText('Notes') as HTMLInputElement;
    await userEvent.type(input, '٩');
    expect(input.value).toBe('x9');
  });

  // In JavaScript \d matches ASCII digits only, so the unconverted "١٢" fails the validator. That
  // is what makes the error replace the helper text as the input's description.
  it('a plain field keeps Arabic-Indic digits as typed; its guidance line gives way to the error', async () => {
    const formKey = new AppFormKey();
    const spy = vi.fn();
    render(
      <AppForm formKey={formKey}>
        <AppPlainTextField
          label="Price"
          initialValue=""
          helperText="Use 0 when the choice is free"
          onChanged={spy}
          validator={(text) => (/^\d+$/.test(text) ? null : 'Enter a valid price')}
        />
      </AppForm>,
    );
    const input = screen.getByLabelText('Price') as HTMLInputElement;
    await userEvent.type(input, '١٢');
    expect(input.value).toBe('١٢');
    expect(spy).toHaveBeenLastCalledWith('١٢');
    expect(input).toHaveAccessibleDescription('Use 0 when the choice is free');
    // Validation changes what the field renders, so it runs inside act to have the new description
    // in place before the next assertion.
    act(() => void formKey.validate());
    expect(input).toHaveAccessibleDescription('Enter a valid price');
    expect(screen.queryByText('Use 0 when the choice is free')).toBeNull();
  });

  it('the "next" action key moves the focus to the following field', async () => {
    const submitted = vi.fn();
    render(
      <>
        <ControlledField label="First" inputAction="next" />
        <ControlledField label="Second" inputAction="done" />
      </>,
    );
    await userEvent.type(screen.getByLabelText('First'), 'a{Enter}');
    expect(screen.getByLabelText('Second')).toHaveFocus();
    // This second render is added beside the first one, whose fields stay mounted; the distinct
    // label "Code" keeps the query unambiguous. The submitted text must already be converted, so
    // "٤" arrives as "4".
    render(<AppTextField label="Code" initialValue="" inputAction="done" onSubmitted={submitted} />);
    await userEvent.type(screen.getByLabelText('Code'), '٤{Enter}');
    expect(submitted).toHaveBeenCalledWith('4');
  });

  it('a disabled field refuses input', async () => {
    render(<ControlledField label="Name" enabled={false} />);
    const input = screen.getByLabelText('Name');
    expect(input).toBeDisabled();
    await userEvent.type(input, 'abc');
    expect(input).toHaveValue('');
  });
});

describe('lengthLimitingFormatter', () => {
  it('counts characters, not UTF-16 units, and refuses more once full', () => {
    const limit = lengthLimitingFormatter(2);
    const empty = { text: '', selectionStart: 0, selectionEnd: 0 };
    // Each thumb with a skin tone is one visible character but four UTF-16 units, so the text has
    // 9 units and 3 characters. Keeping two characters leaves 8 units; cutting by units would have
    // split the first emoji.
    expect(limit(empty, { text: '👍🏽👍🏽x', selectionStart: 9, selectionEnd: 9 }).text).toBe('👍🏽👍🏽');
    const full = { text: 'ab', selectionStart: 2, selectionEnd: 2 };
    // When the old text is already full and its caret is collapsed, the old value object itself
    // comes back, hence toBe rather than a comparison of contents.
    expect(limit(full, { text: 'abc', selectionStart: 3, selectionEnd: 3 })).toBe(full);
  });
});

describe('AppTextField colour field', () => {
  // The label decides whether a field is a colour field: surrounding blanks are ignored, while the
  // spelling "Colour" does not count. Several lines or obscured text switch the feature off even
  // when the label matches.
  it.each([
    ['اللون الأساسي', true, {}],
    ['Primary Color', true, {}],
    ['  color  ', true, {}],
    ['Colour', false, {}],
    ['Primary Color', false, { maxLines: 3 }],
    ['Primary Color', false, { obscured: true }],
  ] as const)('label %s with %o: colour field %s', (label, expected, extra) => {
    render(<AppTextField label={label} value="#1a2b3c" onChanged={() => {}} {...extra} />);
    expect(screen.queryByTestId('colour-swatch') !== null).toBe(expected);
  });

  it('is an ordinary field without a controlled value', () => {
    render(<AppTextField label="Primary Color" initialValue="#1a2b3c" />);
    expect(screen.queryByTestId('colour-swatch')).toBeNull();
  });

  // One optional "#" and exactly six hex digits are accepted, in either case and with blanks
  // around them: 1a, 2b and 3c give 26, 43 and 60. Short, eight-digit, double-hash and named forms
  // all show the same fallback colour.
  it.each([
    ['#1a2b3c', 'rgb(26, 43, 60)'],
    ['1A2B3C', 'rgb(26, 43, 60)'],
    [' #1a2b3c ', 'rgb(26, 43, 60)'],
    ['#FFF', 'rgb(34, 89, 156)'],
    ['##1A2B3C', 'rgb(34, 89, 156)'],
    ['#1A2B3CFF', 'rgb(34, 89, 156)'],
    ['red', 'rgb(34, 89, 156)'],
  ])('text %s shows the swatch in %s', (text, colour) => {
    render(<AppTextField label="Color" value={text} onChanged={() => {}} />);
    expect(screen.getByTestId('colour-swatch').style.backgroundColor).toBe(colour);
  });

  it('is read-only, left to right and centred, and a tap opens the picker; picking writes upper case', async () => {
    // A right-to-left page proves that the input sets its own direction. The mocked session still
    // says "en", yet the dialog is expected in Arabic; the cancelling test below, with no page
    // direction set and an English label, expects English buttons.
    document.documentElement.dir = 'rtl';
    const spy = vi.fn();
    render(<ControlledField label="لون الخلفية" start="#1a2b3c" spy={spy} />);
    const input = screen.getByLabelText('لون الخلفية') as HTMLInputElement;
    expect(input).toHaveAttribute('readonly');
    expect(input).toHaveAttribute('inputmode', 'none');
    expect(input).toHaveAttribute('dir', 'ltr');
    await userEvent.click(input);
    const dialog = await screen.findByRole('alertdialog', { name: 'اختيار اللون' });
    expect(dialog).toHaveTextContent('#1A2B3C');
    await userEvent.click(screen.getByRole('button', { name: 'اختيار' }));
    // The choice is reported after the dialog has been answered, so the test waits for it. Nothing
    // was changed in the picker, and still "#1a2b3c" is written back in upper case.
    await waitFor(() => expect(spy).toHaveBeenCalledWith('#1A2B3C'));
    expect(input.value).toBe('#1A2B3C');
    // The document is shared by the tests in this file, so the direction is reset for those that
    // follow.
    document.documentElement.dir = '';
  });

  it('cancelling the picker changes nothing; a read-only or disabled colour field calls onTap instead', async () => {
    const spy = vi.fn();
    const tap = vi.fn();
    const { unmount } = render(<ControlledField label="Color" start="#00FF00" spy={spy} />);
    await userEvent.click(screen.getByLabelText('Color'));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waiting until the dialog has gone gives a late write the chance to happen before the spy is
    // checked.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(spy).not.toHaveBeenCalled();
    // Removes the first field so that "Color" names a single input again.
    unmount();
    render(<AppTextField label="Color" value="#00FF00" readOnly onTap={tap} />);
    await userEvent.click(screen.getByLabelText('Color'));
    expect(tap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The chip has the same tone as the colour behind it, and the text takes the opposite one: dark
  // chip with white text on a dark colour, light chip with dark text on a light one.
  it.each([
    ['a dark', '#1A1A1A', 'rgba(0, 0, 0, 0.32)', 'rgb(255, 255, 255)'],
    ['a light', '#F5F0A0', 'rgba(255, 255, 255, 0.72)', 'rgb(15, 23, 42)'],
  ])('shows the code of %s colour on a chip that stands out from it', async (_, start, chip, text) => {
    render(<ControlledField label="Color" start={start} />);
    await userEvent.click(screen.getByLabelText('Color'));
    const preview = await screen.findByTestId('colour-preview');
    expect(preview).toHaveTextContent(start);
    const style = getComputedStyle(preview);
    expect([style.backgroundColor, style.color]).toEqual([chip, text]);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  });

  // Columns are name, hue, x and y. The hue is the angle around (110, 110), measured from the
  // right and growing clockwise because y runs downwards: (110, 200) lies 90 below the centre and
  // gives 90. The distances of 90 and 105 show that the radius does not affect it.
  it.each([
    ['straight below the centre', 90, 110, 200],
    ['straight left', 180, 20, 110],
    ['straight above', 270, 110, 5],
    ['straight right', 0, 215, 110],
  ])('tapping the hue wheel %s sets the hue to %i', async (_, hue, x, y) => {
    render(<ControlledField label="Color" start="#FF0000" />);
    await userEvent.click(screen.getByLabelText('Color'));
    const wheel = await screen.findByTestId('hue-wheel');
    // jsdom lays nothing out: the wheel's box starts at (0, 0), so its centre is (110, 110).
    act(() => {
      fireEvent.pointerDown(wheel, { clientX: x, clientY: y, pointerId: 1 });
    });
    expect(wheel).toHaveAttribute('aria-valuenow', String(hue));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  });
});

describe('AppSelectField', () => {
  afterEach(() => {
    session.language = 'en';
  });

  it.each([
    ['en', ['Active', 'Inactive']],
    ['ar', ['نشط', 'غير نشط']],
  ])('shows the built-in code labels in %s when the label function returns the code', (language, labels) => {
    // Must be set before render, because changing a plain object does not make React render again.
    session.language = language;
    render(
      <AppSelectField
        items={['active', 'inactive']}
        itemLabel={(c) => c}
        label="Status"
        onChanged={() => {}}
      />,
    );
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(labels);
  });

  it('keeps a label of its own and codes outside the table', () => {
    // A built-in label applies only when the label function returns the code itself. "active" has
    // a label of its own, "Active" misses the table because case counts, and "weekly" is not in
    // it.
    render(
      <AppSelectField
        items={['active', 'Active', 'weekly']}
        itemLabel={(c) => (c === 'active' ? 'Running' : c)}
        label="Status"
        onChanged={() => {}}
      />,
    );
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Running', 'Active', 'weekly']);
  });

  it('lists a current value that is not among the items first, and reports the chosen item', async () => {
    const changed = vi.fn();
    render(
      <AppSelectField
        items={[1, 2]}
        itemLabel={(n) => `#${n}`}
        value={7}
        label="Table"
        onChanged={changed}
      />,
    );
    const select = screen.getByLabelText('Table') as HTMLSelectElement;
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['#7', '#1', '#2']);
    expect(select.selectedOptions[0]!.textContent).toBe('#7');
    await userEvent.selectOptions(select, '#2');
    // A DOM select deals in strings, so the number 2 here shows that the original item is
    // reported.
    expect(changed).toHaveBeenCalledWith(2);
  });

  it('without a value shows the "select" hint and, when required, fails validation', () => {
    const form = new AppFormKey();
    render(
      <AppForm formKey={form}>
        <AppSelectField items={['a']} itemLabel={(c) => c} label="Kind" required onChanged={() => {}} />
      </AppForm>,
    );
    // A pattern is used so that the query still matches if a required label carries more than the
    // word itself.
    const select = screen.getByLabelText(/Kind/) as HTMLSelectElement;
    expect(select.selectedOptions[0]!.textContent).toBe('Select');
    expect(screen.queryByText('This field is required')).toBeNull();
    // Starts as true so that the false below can only have come from validate().
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('This field is required')).toBeInTheDocument();
  });
});

describe('form validation', () => {
  it('shows each field error after validate and follows the value from then on', async () => {
    const form = new AppFormKey();
    render(
      <AppForm formKey={form}>
        <ControlledField label="Name" validator={(t) => (t.trim() === '' ? 'Name is required' : null)} />
      </AppForm>,
    );
    expect(screen.queryByText('Name is required')).toBeNull();
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
    // After the failed validation the error follows each edit, so typing removes it without
    // another validate() call.
    await userEvent.type(screen.getByLabelText('Name'), 'Falafel');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(form.validate()).toBe(true);
  });

  it('a live error shows at once, outside a form, and goes with the value that caused it', () => {
    // The error is worked out on each render: "0" is not above zero and gives the message, "2"
    // gives null.
    function Live() {
      const [text, setText] = useState('0');
      return (
        <AppPlainTextField
          label="Quantity"
          value={text}
          onChanged={setText}
          errorText={Number(text) > 0 ? null : 'Invalid quantity'}
        />
      );
    }
    render(<Live />);
    expect(screen.getByText('Invalid quantity')).toBeInTheDocument();
    expect(screen.getByLabelText('Quantity')).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(screen.getByLabelText('Quantity'), { target: { value: '2' } });
    expect(screen.queryByText('Invalid quantity')).toBeNull();
  });
});

describe('AppSearchField', () => {
  // Turns the boolean into a callback or undefined, since the presence of the callback is one of
  // the two conditions for the clear button.
  function Search({ onClear, start = '' }: { onClear?: boolean; start?: string }) {
    const [text, setText] = useState(start);
    return (
      <AppSearchField
        value={text}
        hint="Search orders"
        onChanged={setText}
        onClear={onClear ? () => setText('') : undefined}
      />
    );
  }

  it('keeps Arabic-Indic digits as typed and reports every edit untrimmed', async () => {
    const changed = vi.fn();
    render(<AppSearchField value="" hint="Search" onChanged={changed} />);
    await userEvent.type(screen.getByRole('searchbox'), '١');
    expect(changed).toHaveBeenLastCalledWith('١');
    render(<Search />);
    // The first search box is still mounted, so the one under test is the second.
    const box = screen.getAllByRole('searchbox')[1] as HTMLInputElement;
    await userEvent.type(box, ' ١٢ ');
    expect(box.value).toBe(' ١٢ ');
  });

  it('shows the clear button only with a clear callback and text beyond blanks', async () => {
    const { unmount } = render(<Search onClear />);
    const box = screen.getByRole('searchbox');
    // Three blanks are text but do not count as something to clear; the "x" that follows brings
    // the button up.
    await userEvent.type(box, '   ');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await userEvent.type(box, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(box).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    unmount();
    render(<Search start="pizza" />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('AppSwitchTile', () => {
  it('reports the opposite value from a tap on the row or the switch and shows what it is given', async () => {
    const changed = vi.fn();
    const { container, rerender } = render(
      <AppSwitchTile value={false} onChanged={changed} title="Open now" />,
    );
    await userEvent.click(screen.getByText('Open now'));
    await userEvent.click(screen.getByRole('switch', { name: 'Open now' }));
    // Both taps report true because the value prop never changed from false. Exactly two entries
    // also show that a tap on the switch is not reported a second time by the row around it.
    expect(changed.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    rerender(<AppSwitchTile value onChanged={changed} title="Open now" />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(container.firstElementChild).toHaveClass('zk-switch-tile--on');
  });

  it('is disabled without a change action and describes the switch by its subtitle', async () => {
    render(<AppSwitchTile value title="Delivery" subtitle="Delivery is unavailable for this store." />);
    const control = screen.getByRole('switch', { name: 'Delivery' });
    expect(control).toBeDisabled();
    expect(control).toHaveAccessibleDescription('Delivery is unavailable for this store.');
    // With no onChanged, a tap on the row must leave the switch as it was.
    await userEvent.click(screen.getByText('Delivery'));
    expect(control).toHaveAttribute('aria-checked', 'true');
  });
});
