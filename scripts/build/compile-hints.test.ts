import { describe, expect, it } from 'vitest';
import { allFunctionsCalledOnLoad, compileHintBanner } from './compile-hints';

describe('compileHintBanner', () => {
  it('marks the chunks that load with a page, and leaves the entry alone', () => {
    expect(compileHintBanner({ isEntry: false })).toBe('//# allFunctionsCalledOnLoad');
    expect(compileHintBanner({ isEntry: true })).toBe('');
  });

  it('is a line comment on its own, as the engine reads it at the top of a script', () => {
    expect(allFunctionsCalledOnLoad).toMatch(/^\/\/# allFunctionsCalledOnLoad$/);
  });
});
