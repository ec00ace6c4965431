/** The entry of a seed list at `index`; a seed that names a missing entry is a mistake in the seed. */
export function pick<T>(list: readonly T[], index: number): T {
  const entry = list[index];
  if (entry === undefined) throw new Error(`The seed has no entry ${index} (of ${list.length}).`);
  return entry;
}
