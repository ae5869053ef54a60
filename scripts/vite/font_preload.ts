import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The faces the first screen paints with (Manrope latin, the weights src/main.tsx imports). */
export const firstScreenFonts = [
  'manrope-latin-400-normal.woff2',
  'manrope-latin-600-normal.woff2',
  'manrope-latin-700-normal.woff2',
] as const;

/** What the plugin reads of each emitted file: its output path and the names it was emitted from. */
export interface EmittedFile {
  fileName: string;
  names: readonly string[];
}

/**
 * One preload tag per wanted font, in the order asked for, pointing at the hashed file the build emitted
 * for it. A wanted font the build did not emit fails the build: a renamed or dropped face must not lose
 * its preload unnoticed.
 */
export function fontPreloadTags(
  wanted: readonly string[],
  files: readonly EmittedFile[],
  base: string,
): HtmlTagDescriptor[] {
  return wanted.map((name) => {
    const file = files.find((f) => f.names.includes(name));
    if (!file) throw new Error(`font-preload: the build emitted no ${name}`);
    return {
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: base + file.fileName,
        crossorigin: true,
      },
      injectTo: 'head',
    };
  });
}

/**
 * Preloads the given fonts from index.html, so they arrive with the entry chunk instead of after the
 * first render has asked for them, and text never re-lays out when a face lands. Build only: the dev
 * server serves the faces from node_modules, under other names.
 */
export function fontPreload(wanted: readonly string[] = firstScreenFonts): Plugin {
  let base = '/';
  return {
    name: 'font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.values(bundle).flatMap((f) =>
          f.type === 'asset' ? [{ fileName: f.fileName, names: f.names }] : [],
        );
        return fontPreloadTags(wanted, files, base);
      },
    },
  };
}
