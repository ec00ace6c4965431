/**
 * The keys under which a capability flag is known. "a.b" is also "a_b"; "x_enabled" is also
 * "x.enabled" and the other way round. The rule works one way for dots: "a_b" is only itself.
 */
export function aliasesFor(key: string): string[] {
  const trimmed = key.trim();
  if (!trimmed) return [];
  const aliases = [trimmed];
  const add = (alias: string) => {
    if (!aliases.includes(alias)) aliases.push(alias);
  };
  if (trimmed.includes('.')) add(trimmed.replaceAll('.', '_'));
  if (trimmed.endsWith('_enabled')) add(`${trimmed.slice(0, -'_enabled'.length)}.enabled`);
  if (trimmed.endsWith('.enabled')) add(`${trimmed.slice(0, -'.enabled'.length)}_enabled`);
  return aliases;
}
