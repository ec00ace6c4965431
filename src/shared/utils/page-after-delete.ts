/** The page to load after a delete: one back when it removed the only record of a later page. */
export function pageAfterDelete(itemCount: number, page: number): number {
  return itemCount === 1 && page > 1 ? page - 1 : page;
}
