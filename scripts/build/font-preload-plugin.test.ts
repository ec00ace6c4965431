import { describe, expect, it } from 'vitest';
import { fontPreloadTags, type EmittedFile } from './font-preload-plugin';

const bundle: EmittedFile[] = [
  { type: 'chunk', fileName: 'assets/index-abc.js', names: ['index'] },
  {
    type: 'asset',
    fileName: 'assets/cairo-latin-wght-normal-L1.woff2',
    names: ['cairo-latin-wght-normal.woff2'],
  },
  {
    type: 'asset',
    fileName: 'assets/cairo-arabic-wght-normal-A1.woff2',
    names: ['cairo-arabic-wght-normal.woff2'],
  },
  {
    type: 'asset',
    fileName: 'assets/material-icons-round-R1.woff2',
    names: ['icon-fonts/material-icons-round.woff2'],
  },
  { type: 'asset', fileName: 'assets/material-icons-X1.woff2', names: ['material-icons.woff2'] },
];

describe('fontPreloadTags', () => {
  it('preloads each wanted font by its built file name, in the order asked, under the base', () => {
    const { tags, missing } = fontPreloadTags(
      bundle,
      ['cairo-arabic-wght-normal.woff2', 'material-icons-round.woff2'],
      '/app/',
    );
    expect(missing).toEqual([]);
    expect(tags.map((t) => t.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: '',
        href: '/app/assets/cairo-arabic-wght-normal-A1.woff2',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: '',
        href: '/app/assets/material-icons-round-R1.woff2',
      },
    ]);
  });

  it('does not take a style of the same family for another ("material-icons" is not "-round")', () => {
    const { tags } = fontPreloadTags(bundle, ['material-icons.woff2'], '/');
    expect(tags.map((t) => t.attrs?.href)).toEqual(['/assets/material-icons-X1.woff2']);
  });

  it('names a wanted font that was not built, and never takes a chunk for it', () => {
    const { tags, missing } = fontPreloadTags(bundle, ['index', 'cairo-latin-ext-wght-normal.woff2'], '/');
    expect(tags).toEqual([]);
    expect(missing).toEqual(['index', 'cairo-latin-ext-wght-normal.woff2']);
  });
});
