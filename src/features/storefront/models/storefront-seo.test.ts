/*
 * Checks both directions of the search-engine texts: an answer is read into four strings that are
 * never null, and those strings become a save body in which blanks are null.
 */
import { describe, expect, it } from 'vitest';
import { readSeoTexts, seoBody } from './storefront-seo';

describe('the search-engine texts', () => {
  // Null and absent values fall through to the next source, but an empty string ends the search:
  // `meta_title_ar: ''` beats `title`, while a null `meta_description_ar` lets `description` in.
  it.each([
    [
      'the plain title and description fill the Arabic texts only',
      { title: 'لمسة', description: 'هدايا', meta_title_en: null },
      { titleAr: 'لمسة', titleEn: '', descriptionAr: 'هدايا', descriptionEn: '' },
    ],
    [
      'an empty Arabic text is kept, not replaced by the plain one',
      { meta_title_ar: '', title: 'لمسة', meta_description_ar: null, description: 'هدايا' },
      { titleAr: '', titleEn: '', descriptionAr: 'هدايا', descriptionEn: '' },
    ],
    [
      'the four keys win and numbers read as text',
      {
        meta_title_ar: 'أ',
        title: 'x',
        meta_title_en: 'A',
        meta_description_ar: 'ب',
        meta_description_en: 12,
      },
      { titleAr: 'أ', titleEn: 'A', descriptionAr: 'ب', descriptionEn: '12' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(readSeoTexts(data)).toEqual(expected);
  });

  it('sends each text trimmed, blanks as null, and structured data always null', () => {
    expect(
      seoBody({ titleAr: '  لمسة  ', titleEn: '   ', descriptionAr: '', descriptionEn: ' Gifts ' }),
    ).toStrictEqual({
      meta_title_ar: 'لمسة',
      meta_title_en: null,
      meta_description_ar: null,
      meta_description_en: 'Gifts',
      schema_json: null,
    });
  });
});
