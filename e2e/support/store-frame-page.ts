import { expect, type Locator, type Page } from '@playwright/test';
import { settle } from './frame';

/**
 * The store frame around every signed-in page: the app bar with its title, and the navigation
 * (the sidebar from 1100 px wide, else the drawer behind the menu button). Pages covered by a
 * pushed page stay in the document, so everything is looked up in the page on top.
 */
export class StoreFramePage {
  constructor(readonly page: Page) {}

  /** The page layer on top (the one the user sees). */
  get top(): Locator {
    return this.page.locator('[data-layer-state="top"]');
  }

  /** The page title in the app bar. */
  title(name: string | RegExp): Locator {
    return this.top.getByRole('heading', { level: 1, name });
  }

  /** Waits for the frame of the page on top and its title. */
  async expectTitle(name: string | RegExp): Promise<void> {
    await expect(this.title(name)).toBeVisible();
  }

  /** Opens the navigation (the sidebar is always open on wide screens) and returns it. */
  async openMenu(): Promise<Locator> {
    await settle(this.page);
    await expect(this.top.getByTestId('store-scaffold')).toBeVisible();
    const sidebar = this.top.getByTestId('store-sidebar');
    if (await sidebar.isVisible()) return sidebar;
    await this.top.getByTestId('menuButton').click();
    const drawer = this.top.getByTestId('store-drawer');
    await expect(drawer).toBeVisible();
    await settle(this.page);
    return drawer;
  }

  /** Opens `path` through the navigation, opening its `group` first when the entry is hidden. */
  async openFromMenu(path: string, group?: string): Promise<void> {
    const menu = await this.openMenu();
    const entry = menu.locator(`[data-nav-entry="${path}"]`);
    if (group && !(await entry.isVisible()))
      await menu.locator(`[data-nav-group="${group}"] > button`).click();
    await entry.click();
    await expect(this.page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  }

  /** A toast or message with `text`. */
  message(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }
}
