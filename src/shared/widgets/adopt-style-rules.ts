/**
 * Adds style rules built in code (from the kit's colour and size tables) to the document, as one
 * constructed stylesheet. A constructed sheet is neither a `<style>` element nor a style attribute,
 * so the app's content security policy (`style-src 'self'`) lets it apply; it comes after the
 * document's own stylesheets in the cascade. Where a browser cannot construct sheets the rules go
 * into a `<style>` element instead.
 */
export function adoptStyleRules(rules: string): void {
  if (typeof document === 'undefined') return;
  if (typeof CSSStyleSheet === 'function' && Array.isArray(document.adoptedStyleSheets)) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return;
  }
  const element = document.createElement('style');
  element.textContent = rules;
  document.head.append(element);
}

/** One rule: `selector{property:value;...}`. */
export function styleRule(selector: string, declarations: Record<string, string>): string {
  const body = Object.entries(declarations)
    .map(([property, value]) => `${property}:${value}`)
    .join(';');
  return `${selector}{${body}}`;
}
