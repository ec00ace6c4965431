/*
 * Checks the lookup order of `dashboardText`: the page's own table first, then the app's text
 * function. That function is faked with an `app:` prefix, so the result shows which of the two
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { dashboardText } from './dashboard-texts';

const appText = (key: string) => `app:${key}`;

describe('dashboard texts', () => {
  it.each([
    ['ar', 'currencyKwd', 'د.ك'],
    ['en', 'currencyKwd', 'KWD'],
    ['ar', 'registrationPending', 'طلب المتجر قيد المراجعة'],
    ['en', 'openReport', 'Open report'],
    ['ar', 'compositeInventory', 'app:compositeInventory'],
    ['en', 'retry', 'app:retry'],
    ['fr', 'dashboard', 'app:dashboard'],
    ['', 'edit', 'app:edit'],
    ['en', 'toString', 'app:toString'],
    ['__proto__', 'dashboard', 'app:dashboard'],
  ])('in %j, %s is %j', (language, key, text) => {
    expect(dashboardText(language, key, appText)).toBe(text);
  });
});
