import type { Locator, Page } from '@playwright/test';

/**
 * The tappable card whose tap target is named `name`: the card holds its own buttons and texts
 * beside that target, so a test that looks inside a card starts from the card.
 */
export function tappableCard(scope: Page | Locator, name: string): Locator {
  return scope.locator(`.zk-card:has(> .zk-card__tap[aria-label=${JSON.stringify(name)}])`);
}

/**
 * The name of a day of the date picker's calendar, from the day as "YYYY-MM-DD" or "DD/MM/YYYY":
 * the number it shows, the month's name (in either language), the year.
 */
export function calendarDay(day: string): RegExp {
  const parts = day.split(/[-/]/);
  const [date, year] = day.includes('-') ? [parts[2], parts[0]] : [parts[0], parts[2]];
  return new RegExp(`^${Number(date)} \\S+ ${year}$`);
}

/**
 * The tap target of the tappable card that `inside` is in (or holds): what a tap on the card's
 * content reaches.
 */
export function tapTargetOf(inside: Locator): Locator {
  return inside.locator(
    'xpath=(ancestor-or-self::*[contains(concat(" ", @class, " "), " zk-card--tappable ")][1]' +
      '/button[contains(@class, "zk-card__tap")] | .//button[contains(@class, "zk-card__tap")])[1]',
  );
}
