/*
 * Runs the formatter on edits with a collapsed caret and compares both text and caret.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnlyFormatter } from './digits-only-formatter';

const edit = (text: string, caret: number) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('digitsOnlyFormatter', () => {
  it.each([
    ['keeps a digit-only edit as it is', edit('1234', 2), edit('1234', 2)],
    [
      'drops a letter typed in the middle, the caret after the digits before it',
      edit('12a34', 3),
      edit('1234', 2),
    ],
    ['drops spaces and signs of a pasted number', edit('+965 6600-1001', 14), edit('96566001001', 11)],
    ['drops Arabic-Indic digits the field did not turn into ASCII', edit('١2', 2), edit('2', 1)],
  ])('%s', (_what, typed, expected) => {
    // The old value is blank in each case because the formatter ignores it. For "12a34" with caret
    // 3, two digits precede the caret, so it lands at 2.
    expect(digitsOnlyFormatter(edit('', 0), typed)).toEqual(expected);
  });
});
