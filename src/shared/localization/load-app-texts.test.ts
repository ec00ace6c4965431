import { afterEach, describe, expect, it, vi } from 'vitest';

// Each test gets module instances of its own: the shared test set-up has English installed already.
async function freshLocalizations() {
  vi.resetModules();
  const tables = await import('./app-text-tables');
  const localizations = await import('./app-localizations');
  return { ...tables, ...localizations };
}

afterEach(() => {
  vi.doUnmock('./app-text-tables-en');
  vi.resetModules();
});

describe('loadAppTexts', () => {
  it('starts with the Arabic texts only, and loads English once for English or any other language', async () => {
    const { appTextTables, loadAppTexts, AppLocalizations } = await freshLocalizations();
    expect(Object.keys(appTextTables)).toEqual(['ar']);
    await loadAppTexts('ar-KW');
    expect(appTextTables.en).toBeUndefined();
    await Promise.all([loadAppTexts('en'), loadAppTexts('fr')]);
    expect(new AppLocalizations('en').t('save')).toBe('Save');
    // A language without a table of its own shows English, as before.
    expect(new AppLocalizations('fr').t('save')).toBe('Save');
  });

  it('fails when English cannot be loaded, and loads it on the next try', async () => {
    let fail = true;
    vi.doMock('./app-text-tables-en', async () => {
      if (fail) throw new Error('offline');
      return { en: { save: 'Save' } };
    });
    const { appTextTables, loadAppTexts } = await freshLocalizations();
    await expect(loadAppTexts('en')).rejects.toThrow();
    expect(appTextTables.en).toBeUndefined();
    fail = false;
    vi.resetModules();
    // The retry goes through the loader of the same (already imported) module.
    await loadAppTexts('en');
    expect(appTextTables.en?.save).toBe('Save');
  });
});
