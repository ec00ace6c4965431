/**
 * Facts about the app's paths (the permission codes a path needs, whether the store offers it),
 * kept as rules of which the first one that matches a path decides.
 */
export interface PathRule<T> {
  matches(path: string): boolean;
  readonly value: T;
}

/** A fact that a route row states for its pattern. */
export interface PatternFact<T> {
  readonly pattern: string;
  readonly value: T;
}

const segmentsOf = (path: string): string[] => path.split('/').slice(1);

/** Whether the pattern has ":name" segments. */
export function hasParameters(pattern: string): boolean {
  return segmentsOf(pattern).some((segment) => segment.startsWith(':'));
}

/** The whole path has the pattern's segments; a ":name" segment stands for one non-empty segment. */
export function matchesPattern(pattern: string, path: string): boolean {
  const expected = segmentsOf(pattern);
  const actual = segmentsOf(path);
  if (!path.startsWith('/') || expected.length !== actual.length) return false;
  return expected.every((segment, index) => {
    const given = actual[index] ?? '';
    return segment.startsWith(':') ? given !== '' : segment === given;
  });
}

/** The path is `prefix` or lies below it ("/orders/7", not "/ordersx"). */
export function atOrBelow(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * The rules of the facts in deciding order. A pattern with parameters covers exactly its own
 * paths; a pattern without covers its path and every path below it. Patterns with parameters go
 * first (in the order given), then the others, deeper ones before shallower, so that a fact about
 * "/coupons/verify" wins over one about "/coupons" whichever feature states them.
 */
export function pathRulesOf<T>(facts: readonly PatternFact<T>[]): PathRule<T>[] {
  const exact = facts.filter((fact) => hasParameters(fact.pattern));
  const areas = facts
    .filter((fact) => !hasParameters(fact.pattern))
    .map((fact, order) => ({ fact, order, depth: segmentsOf(fact.pattern).length }))
    .sort((a, b) => b.depth - a.depth || a.order - b.order)
    .map(({ fact }) => fact);
  return [
    ...exact.map((fact) => ({
      matches: (path: string) => matchesPattern(fact.pattern, path),
      value: fact.value,
    })),
    ...areas.map((fact) => ({ matches: (path: string) => atOrBelow(fact.pattern, path), value: fact.value })),
  ];
}

/** The value of the first rule that matches the path. */
export function firstMatching<T>(rules: readonly PathRule<T>[], path: string): T | undefined {
  for (const rule of rules) {
    if (rule.matches(path)) return rule.value;
  }
  return undefined;
}
