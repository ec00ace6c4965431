import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The font files the first frame of any page draws with: Cairo for Arabic and for Latin text and
 * digits, and the rounded icons of the frame and the sign-in page.
 */
export const firstFrameFonts = [
  'cairo-arabic-wght-normal.woff2',
  'cairo-latin-wght-normal.woff2',
  'material-icons-round.woff2',
];

/** What the plugin reads of an emitted file. */
export interface EmittedFile {
  type: 'asset' | 'chunk';
  fileName: string;
  names?: readonly string[];
}

/**
 * The preload tags for `wanted`, one per font found among the emitted files, in the order of
 * `wanted`. A wanted font that was not emitted is missing from the answer (the caller complains).
 */
export function fontPreloadTags(
  files: Iterable<EmittedFile>,
  wanted: readonly string[],
  base: string,
): { tags: HtmlTagDescriptor[]; missing: string[] } {
  const byName = new Map<string, string>();
  for (const file of files) {
    if (file.type !== 'asset') continue;
    for (const name of file.names ?? []) byName.set(name.replace(/^.*\//, ''), file.fileName);
  }
  const tags: HtmlTagDescriptor[] = [];
  const missing: string[] = [];
  for (const name of wanted) {
    const fileName = byName.get(name);
    if (!fileName) {
      missing.push(name);
      continue;
    }
    tags.push({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${fileName}` },
      injectTo: 'head',
    });
  }
  return { tags, missing };
}

/**
 * Lets a build's index.html fetch the first frame's fonts together with the scripts. Without it
 * the browser finds them only when it lays out the first page, and lays that page out twice: once
 * with fallback faces and again when the fonts arrive.
 */
export function fontPreloadPlugin(wanted: readonly string[] = firstFrameFonts): Plugin {
  let base = '/';
  return {
    name: 'zelvora-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.values(context.bundle ?? {}) as EmittedFile[];
        const { tags, missing } = fontPreloadTags(files, wanted, base);
        if (missing.length > 0) this.error(`No font file was built for ${missing.join(', ')}.`);
        return tags;
      },
    },
  };
}
