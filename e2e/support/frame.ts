import { expect, type Locator, type Page } from '@playwright/test';

/** The store navigation: the sidebar on wide screens, else the drawer opened by the menu button. */
export async function openMenu(page: Page): Promise<Locator> {
  await expect(page.getByTestId('store-scaffold')).toBeVisible();
  const sidebar = page.getByTestId('store-sidebar');
  if (await sidebar.isVisible()) return sidebar;
  await page.getByTestId('menuButton').click();
  const drawer = page.getByTestId('store-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Waits until page transitions have finished, so a screenshot shows one page. */
export async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
