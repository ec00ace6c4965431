/*
 * Runs the overview's rule and the management pages' rule on the same capabilities. A table row
 * holds the flags and then the two expected answers, so a row whose answers differ shows where the
 * rules part.
 */
import { describe, expect, it } from 'vitest';
import { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { isManagementWebsiteAvailable, isWebsiteEnabled } from './storefront-availability';

const caps = (features: Record<string, unknown>) => StoreCapabilities.fromJson({ features });

describe('website availability', () => {
  it.each([
    ['no website flags at all', { supports_pos: true }, true, true],
    ['only storefront_enabled false', { storefront_enabled: false }, false, false],
    ['only catalog.enabled true', { 'catalog.enabled': true }, true, true],
    ['only online_catalog.enabled false', { 'online_catalog.enabled': false }, false, true],
    ['only online_catalog.enabled true', { 'online_catalog.enabled': true }, true, true],
    [
      'catalog_enabled false and online_catalog.enabled true',
      { catalog_enabled: false, 'online_catalog.enabled': true },
      true,
      true,
    ],
    ['only catalog_enabled false', { catalog_enabled: false }, false, false],
    [
      'storefront off, online store on',
      { 'storefront.enabled': false, online_store_enabled: true },
      true,
      true,
    ],
  ])('%s', (_name, features, overview, management) => {
    // With only `online_catalog.enabled` set to false, the overview knows the key, finds no flag
    // on and answers false. The management list leaves that key out, so the store counts as silent
    // about a website and the answer is true.
    expect(isWebsiteEnabled(false, caps(features))).toBe(overview);
    expect(isManagementWebsiteAvailable(caps(features))).toBe(management);
  });

  it('offers no website to a service store, whatever its flags', () => {
    expect(isWebsiteEnabled(true, caps({ storefront_enabled: true }))).toBe(false);
    // The service store test comes before the null test, which alone would answer true.
    expect(isWebsiteEnabled(true, null)).toBe(false);
  });

  it('offers the website when the capabilities could not be loaded', () => {
    expect(isWebsiteEnabled(false, null)).toBe(true);
    expect(isManagementWebsiteAvailable(null)).toBe(true);
  });
});
