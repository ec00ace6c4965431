/*
 * Adopts a generated rule by each of the two routes and reads it back as computed style, so the
 * rule must really apply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adoptStyleRules, styleRule } from './adopt-style-rules';

describe('adoptStyleRules', () => {
  afterEach(() => {
    document.head.querySelectorAll('style').forEach((element) => element.remove());
  });

  it.each([
    ['as a constructed sheet', () => undefined],
    [
      'in a style element where sheets cannot be constructed',
      () => vi.stubGlobal('CSSStyleSheet', undefined),
    ],
  ])('applies rules built in code %s', (_, environment) => {
    environment();
    // A constructed sheet stays adopted after its test, since the cleanup removes only style
    // elements; a fresh class name keeps one case from passing on another's rule.
    const name = `probe-${Math.random().toString(36).slice(2)}`;
    adoptStyleRules(styleRule(`.${name}`, { 'min-height': '37px', '--probe-width': '1.1px' }));
    vi.unstubAllGlobals();
    document.body.innerHTML = `<div class="${name}"></div>`;
    const style = getComputedStyle(document.body.firstElementChild!);
    expect(style.minHeight).toBe('37px');
    expect(style.getPropertyValue('--probe-width')).toBe('1.1px');
  });
});
