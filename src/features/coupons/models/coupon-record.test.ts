/*
 * Checks how a raw coupon record becomes what the list card shows: its title, status code, pause
 * or resume choice and picture address. Each table row feeds one plain object to a pure function,
 * so there is no backend, session or order between cases. The rows concentrate on records that are
 * half filled, blank or oddly cased.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl } from '@/core/config';
import { couponPictureUrl, couponResumes, couponStatusCode, couponTitle } from './coupon-record';

describe('list card', () => {
  it.each([
    ['ar', { title_ar: 'عرض', title_en: 'Offer' }, 'عرض'],
    ['en', { title_ar: 'عرض', title_en: 'Offer' }, 'Offer'],
    ['ar', { name_ar: 'اسم', title: 'T' }, 'اسم'],
    // A present empty Arabic title ends the search; the English title stands in.
    ['ar', { id: 4, title_ar: '', name_ar: 'اسم', name_en: 'Name' }, 'Name'],
    ['en', { id: 4, title_en: ' ', title_ar: 'عرض' }, 'عرض'],
    ['en', { id: 9 }, '#9'],
  ])('the title in %s of %j is %j', (language, record, title) => {
    expect(couponTitle(record, language)).toBe(title);
  });

  it.each([
    ['paused', true],
    ['Paused', true],
    ['SUSPENDED', true],
    ['inactive', true],
    ['active', false],
    ['draft', false],
    ['expired', false],
    [undefined, false],
  ])('status %j resumes: %s', (status, resumes) => {
    // The comparison ignores case, so "SUSPENDED" resumes, while a missing status matches none of
    // the three words and the button pauses.
    expect(couponResumes({ status })).toBe(resumes);
  });

  it('shows "active" for a missing status and any other as received', () => {
    expect(couponStatusCode({})).toBe('active');
    expect(couponStatusCode({ status: null })).toBe('active');
    // The capital survives here, although couponResumes lower-cases the same value.
    expect(couponStatusCode({ status: 'Paused' })).toBe('Paused');
  });

  it.each([
    [{ image_url: 'https://cdn.example/c.png' }, 'https://cdn.example/c.png'],
    [{ image_url: 'http://cdn.example/c.png' }, null],
    [{ image_url: `${backendUrl}/media/coupons/c.svg` }, `${backendUrl}/media/coupons/c.svg`],
    [{ image_url: 'https:///coupons/c.png' }, null],
    [{ image_url: '/storage/c.png' }, null],
    [{ image_path: 'https://cdn.example/p.png' }, 'https://cdn.example/p.png'],
    [{ image_url: '', image_path: 'https://cdn.example/p.png' }, null],
    [{ image_url: 'javascript:alert(1)' }, null],
  ])('picture of %j is %j', (record, url) => {
    // An empty image_url counts as present and ends the search, so the valid image_path beside it
    // is not tried and the result is null.
    expect(couponPictureUrl(record)).toBe(url);
  });
});
