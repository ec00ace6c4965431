/*
 * Scans the audited pages, and then a set of opened dialogs, for accessibility violations, and
 * finally checks the patched axe source those scans depend on. The tests are generated while the
 * module loads: routes are grouped by account and cut into short runs, and each dialog case
 * becomes a test of its own. Page and dialog tests follow the same path of signing in, opening the
 * address, setting the language, waiting, scanning and taking a picture. The closing tests run axe
 * on small made-up documents, so they need neither an account nor a route.
 */
import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, snap, test } from './fixtures';
import { accounts, type AccountName } from './support/accounts';
import { auditedRoutes, routeAddress, routeTitle, type AuditedRoute } from './support/audited-routes';
import { expectNoViolations, patchedAxeSource, scan, waitUntilShown, wcagTags } from './support/axe';
import { settle } from './support/frame';
import { setLanguage, signIn, type AppLanguage } from './support/session';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// axe's own page snapshots in a trace would only slow these long scans down.
test.use({ trace: 'off' });

const top = (page: Page) => page.locator('[data-layer-state="top"]');

/** Opens `route` in the signed-in (or signed-out) page and waits until it shows its content. */
async function openRoute(page: Page, route: AuditedRoute, language: AppLanguage): Promise<void> {
  // The language is set after the navigation, and the wait comes last so that it covers the page
  // as it stands after the language call.
  await page.goto(routeAddress(route));
  await setLanguage(page, language);
  await waitUntilShown(page);
}

/** A file name for a page's screenshot: its address and the row's variant. */
const shotName = (route: AuditedRoute) =>
  `${routeAddress(route)}-${route.variant ?? route.account ?? 'signed-out'}`.replace(/[^A-Za-z0-9]+/g, '-');

/** The audited pages of one account, in runs short enough to spread over the workers. */
function runsOf(rows: readonly AuditedRoute[], size: number): AuditedRoute[][] {
  const runs: AuditedRoute[][] = [];
  // The last run may be shorter: 14 rows with a size of 6 give runs of 6, 6 and 2. The size must
  // be above zero, or `i` would never advance.
  for (let i = 0; i < rows.length; i += size) runs.push(rows.slice(i, i + size));
  return runs;
}

/**
 * Signed-out pages are grouped under the key null, so they never share a run with an account's
 * pages.
 */
const byAccount = new Map<AccountName | null, AuditedRoute[]>();
for (const route of auditedRoutes) {
  byAccount.set(route.account, [...(byAccount.get(route.account) ?? []), route]);
}

test.describe('every page passes axe’s WCAG 2.2 AA rules', () => {
  for (const [account, rows] of byAccount) {
    for (const run of runsOf(rows, 6)) {
      test(run.map(routeTitle).join(', '), async ({ page, appLanguage }, testInfo) => {
        // The limit grows with the run: six pages get 30 + 6 × 20 = 150 seconds, a single page
        // gets 50.
        test.setTimeout(30_000 + run.length * 20_000);
        // One sign-in serves the whole run, as its routes share both the page and the account.
        if (account) await signIn(page, accounts[account], appLanguage);
        for (const route of run) {
          // An error thrown in one step ends the test, so the later routes of that run go
          // unscanned; the step title tells which page it was.
          await test.step(routeTitle(route), async () => {
            await openRoute(page, route, appLanguage);
            await expectNoViolations(page, routeTitle(route));
            await snap(page, `accessibility-${shotName(route)}-${testInfo.project.name}`);
          });
        }
      });
    }
  }
});

interface DialogCase {
  /**
   * Also labels the scan and forms the screenshot's file name, so it should differ from case to
   * case.
   */
  name: string;
  account: AccountName;
  path: string;
  /** Opens the dialog on the page at `path`; returns the dialog. */
  open(page: Page, language: AppLanguage): Promise<Locator>;
}

const say = (language: AppLanguage, ar: string, en: string) => (language === 'ar' ? ar : en);

const dialogs: DialogCase[] = [
  {
    name: 'the delete confirmation',
    account: 'restaurantOwner',
    path: '/coupons',
    async open(page, language) {
      // Without `exact`, Playwright would also accept longer button names containing this word.
      // `first` is needed because a click on a locator with several matches throws.
      await top(page)
        .getByRole('button', { name: say(language, 'حذف', 'Delete'), exact: true })
        .first()
        .click();
      return page.getByRole('alertdialog');
    },
  },
  {
    name: 'the add-on group',
    account: 'restaurantOwner',
    path: '/modifiers',
    async open(page, language) {
      await top(page)
        .getByRole('button', { name: say(language, 'مجموعة جديدة', 'New group') })
        .last()
        .click();
      return page.getByRole('dialog', { name: say(language, 'مجموعة إضافات جديدة', 'New add-on group') });
    },
  },
  {
    name: 'the stock adjustment',
    account: 'retailOwner',
    path: '/inventory',
    async open(page, language) {
      await top(page)
        .getByRole('button', { name: say(language, 'المخزون', 'Stock'), exact: true })
        .first()
        .click();
      return page.locator('dialog[open]');
    },
  },
  {
    name: 'the staff PIN',
    account: 'retailOwner',
    path: '/staff',
    async open(page, language) {
      await top(page)
        .getByRole('button', { name: say(language, 'تغيير رقم الدخول', 'Change login PIN') })
        .first()
        .click();
      return page.getByRole('alertdialog');
    },
  },
  {
    name: 'the coupon redemption result',
    account: 'restaurantOwner',
    path: '/coupons/verify',
    async open(page, language) {
      await top(page).getByRole('textbox').first().fill('zlv-4821');
      await top(page)
        .getByRole('button', { name: say(language, 'استخدام الكوبون', 'Redeem coupon') })
        .click();
      // The result is found by its test id, not by a dialog role as in other cases.
      return page.getByTestId('couponResult');
    },
  },
  {
    name: 'the date picker',
    account: 'restaurantOwner',
    path: '/special-hours/create',
    async open(page, language) {
      await top(page)
        .getByLabel(new RegExp(`^${say(language, 'التاريخ', 'Date')}\\W*$`))
        .click();
      return page.locator('dialog[open]');
    },
  },
  {
    name: 'the scale profile sheet',
    account: 'supermarketOwner',
    path: '/scale-barcode',
    async open(page, language) {
      await top(page)
        .getByRole('button', { name: say(language, 'إضافة إعداد', 'Add profile') })
        .click();
      return page.getByRole('dialog', { name: say(language, 'إضافة إعداد ميزان', 'Add scale profile') });
    },
  },
];

test.describe('every kind of dialog passes axe’s WCAG 2.2 AA rules', () => {
  for (const dialog of dialogs) {
    test(`${dialog.name} (${dialog.path})`, async ({ page, appLanguage }, testInfo) => {
      await signIn(page, accounts[dialog.account], appLanguage);
      await page.goto(dialog.path);
      await setLanguage(page, appLanguage);
      await waitUntilShown(page);
      const shown = await dialog.open(page, appLanguage);
      await expect(shown).toBeVisible();
      // The earlier wait ended before the dialog was opened, so the page is waited on again before
      // the scan.
      await waitUntilShown(page);
      await settle(page);
      await expectNoViolations(page, dialog.name);
      await snap(page, `accessibility-dialog-${dialog.name.replace(/\W+/g, '-')}-${testInfo.project.name}`);
    });
  }
});

test.describe('the colour checks read Arabic text', () => {
  // Grey on white at about 2.3:1, in Arabic and in English words.
  const faint = (text: string) =>
    `<!doctype html><html lang="ar" dir="rtl"><body style="font-family: sans-serif">
      <main><p style="color: #aaa; background: #fff; font-size: 16px">${text}</p></main></body></html>`;

  test('the patched axe finds faint Arabic text that the installed one lets pass', async ({ page }) => {
    // An ES module has no `require` of its own; this one finds the axe-core file that is actually
    // installed.
    const require = createRequire(import.meta.url);
    const installed = readFileSync(require.resolve('axe-core/axe.js'), 'utf8');
    const contrastOf = async (axeSource: string) => {
      const { violations } = await new AxeBuilder({ page, axeSource })
        .withTags([...wcagTags])
        .withRules(['color-contrast'])
        .analyze();
      // Gives the selectors of the failing elements, so an empty list means that no contrast
      // violation was reported.
      return violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
    };
    await page.setContent(faint('مرحبا'));
    // This also guards the need for the patch: it fails once the installed axe reports the Arabic
    // text by itself.
    expect(await contrastOf(installed)).toEqual([]);
    expect(await contrastOf(patchedAxeSource(installed))).toEqual(['p']);
    // English text was checked before the patch as well.
    await page.setContent(faint('Welcome'));
    // The control case: the same colours with Latin letters are reported, so the empty result
    // above comes from the script of the text and not from the styling.
    expect(await contrastOf(installed)).toEqual(['p']);
    // The scan the pages get uses the patched source.
    await page.setContent(faint('مرحبا'));
    const { violations } = await scan(page);
    // Only the presence of the contrast rule is asserted, since the scan may report other rules on
    // such a bare document.
    expect(violations.map((v) => v.id)).toContain('color-contrast');
  });

  test('the patch refuses an axe source it does not recognise', () => {
    // The sample does contain a function named `_isIconLigature`, so a familiar name alone must
    // not be enough for the patch to go ahead. The call is wrapped in a function so that `toThrow`
    // can catch the error.
    expect(() => patchedAxeSource('function _isIconLigature(node) { return false; }')).toThrow(
      /icon-ligature guess/,
    );
  });
});
