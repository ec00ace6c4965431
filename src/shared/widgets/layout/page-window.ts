/** An item between the pager's previous and next buttons: a page number or an ellipsis. */
export type PageWindowItem = number | 'ellipsis';

/**
 * The page buttons of the wide pager: two pages on each side of the current one, the first and
 * last pages always, and an ellipsis where pages are left out.
 */
export function pageWindow(currentPage: number, lastPage: number): PageWindowItem[] {
  const clamp = (n: number) => Math.min(Math.max(n, 1), lastPage);
  const first = clamp(currentPage - 2);
  const last = clamp(currentPage + 2);
  const items: PageWindowItem[] = [];
  if (first > 1) {
    items.push(1);
    if (first > 2) items.push('ellipsis');
  }
  for (let page = first; page <= last; page += 1) items.push(page);
  if (last < lastPage) {
    if (last < lastPage - 1) items.push('ellipsis');
    items.push(lastPage);
  }
  return items;
}
