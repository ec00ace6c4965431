/*
 * Collects the app's feature and widget text tables by file name and checks each for matching keys
 * and non-blank texts. The files are loaded eagerly, exports that look like tables are picked out,
 * and every table becomes a test of its own. A new table is covered without being registered here,
 * provided its file name fits one of the patterns.
 */
import { describe, expect, it } from 'vitest';
import type { FeatureTexts } from './feature-texts';

// Every feature and widget text table of the app: texts.ts of a feature, *-texts.ts next to a widget.
const modules = import.meta.glob<Record<string, unknown>>(['/src/**/texts.ts', '/src/**/*-texts.ts'], {
  eager: true,
});

/**
 * Goes by shape alone, so other exports of a text file, such as functions or constants, are passed
 * over.
 */
function isTable(value: unknown): value is FeatureTexts<string> {
  if (value === null || typeof value !== 'object') return false;
  const { ar, en } = value as { ar?: unknown; en?: unknown };
  return typeof ar === 'object' && ar !== null && typeof en === 'object' && en !== null;
}

/**
 * Built at module level because `it.each` needs its rows while tests are being collected. An
 * export `ordersTexts` of "/src/features/orders/texts.ts" is named "features/orders/texts.ts
 * ordersTexts".
 */
const tables = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => isTable(value))
    .map(([name, value]) => [`${file.replace('/src/', '')} ${name}`, value as FeatureTexts<string>] as const),
);

describe('feature text tables', () => {
  // Without this, patterns that match nothing would leave no rows and so no failure.
  // `arrayContaining` allows further tables in any order.
  it('are found', () => {
    expect(tables.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'features/orders/texts.ts ordersTexts',
        'features/auth/texts.ts authTexts',
        'shared/widgets/store/store-frame-texts.ts storeFrameTexts',
      ]),
    );
  });

  it.each(tables)('%s: the same keys in both languages, each text non-blank', (_name, table) => {
    // Compares key order as well as membership; the types of `defineTexts` enforce just the
    // membership.
    expect(Object.keys(table.en)).toEqual(Object.keys(table.ar));
    for (const [key, text] of Object.entries(table.ar)) expect(text.trim(), `ar ${key}`).not.toBe('');
    for (const [key, text] of Object.entries(table.en)) expect(text.trim(), `en ${key}`).not.toBe('');
  });
});
