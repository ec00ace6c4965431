import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A paged list page (categories, inventory, notifications and the lists to come): its cards by
 * test id, the search field, the pager and the empty text.
 */
export class ListPage {
  constructor(
    readonly page: Page,
    /** The test id every card of this list carries (e.g. "managementCard", "notificationCard"). */
    readonly cardTestId: string,
  ) {}

  /** Every card shown. */
  get cards(): Locator {
    return this.page.locator('[data-layer-state="top"]').getByTestId(this.cardTestId);
  }

  /** The card whose text holds `text`. */
  card(text: string | RegExp): Locator {
    return this.cards.filter({ hasText: text });
  }

  /** The search field labelled `name`. */
  search(name: string | RegExp): Locator {
    return this.page.getByRole('searchbox', { name });
  }

  /** Waits until exactly `count` cards are shown. */
  async expectCount(count: number): Promise<void> {
    await expect(this.cards).toHaveCount(count);
  }

  /** Goes to the next page by the pager, in the app's language. */
  async nextPage(language: 'ar' | 'en'): Promise<void> {
    await this.page.getByRole('button', { name: language === 'ar' ? /التالي/ : /Next/ }).click();
  }

  /** Opens a card's "More" menu and chooses `item`. */
  async chooseFromMenu(card: Locator, more: string, item: string): Promise<void> {
    await card.getByRole('button', { name: more }).click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }
}
