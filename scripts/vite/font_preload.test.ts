/*
 * Checks the font preloads at two levels: the pure mapping from wanted names to link tags runs on
 * a hand-written list of emitted files, and the whole plugin runs in a real Vite build of a
 * throwaway page. The build test reads its result from memory and compares the links in the HTML
 * with the fonts that same build emitted, so no hash is written down here. It needs the fontsource
 * package installed under node_modules.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenFonts, fontPreload, fontPreloadTags, type EmittedFile } from './font_preload';

/**
 * Listed out of weight order, so the expected order can only come from the wanted list. The .woff
 * and latin-ext entries are near misses for the 400 face: a lookup by prefix or without the
 * extension could pick them.
 */
const emitted: EmittedFile[] = [
  { fileName: 'assets/manrope-latin-700-normal-C3.woff2', names: ['manrope-latin-700-normal.woff2'] },
  { fileName: 'assets/manrope-latin-400-normal-A1.woff', names: ['manrope-latin-400-normal.woff'] },
  { fileName: 'assets/manrope-latin-400-normal-A1x.woff2', names: ['manrope-latin-400-normal.woff2'] },
  { fileName: 'assets/manrope-latin-ext-400-normal-D4.woff2', names: ['manrope-latin-ext-400-normal.woff2'] },
  { fileName: 'assets/manrope-latin-600-normal-B2.woff2', names: ['manrope-latin-600-normal.woff2'] },
  { fileName: 'assets/index-E5.css', names: ['index.css'] },
];

describe('fontPreloadTags', () => {
  it.each([
    {
      base: '/',
      hrefs: [
        '/assets/manrope-latin-400-normal-A1x.woff2',
        '/assets/manrope-latin-600-normal-B2.woff2',
        '/assets/manrope-latin-700-normal-C3.woff2',
      ],
    },
    {
      base: '/app/',
      hrefs: [
        '/app/assets/manrope-latin-400-normal-A1x.woff2',
        '/app/assets/manrope-latin-600-normal-B2.woff2',
        '/app/assets/manrope-latin-700-normal-C3.woff2',
      ],
    },
  ])('links the hashed woff2 of each wanted face, in order, under base $base', ({ base, hrefs }) => {
    const tags = fontPreloadTags(firstScreenFonts, emitted, base);
    expect(tags.map((t) => t.attrs?.href)).toEqual(hrefs);
    for (const tag of tags) {
      // The href is compared above, and toMatchObject ignores it here. The crossorigin attribute
      // matters because browsers fetch fonts in CORS mode: a preload without it does not match the
      // later request, and the font is downloaded twice.
      expect(tag).toMatchObject({
        tag: 'link',
        injectTo: 'head',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true },
      });
    }
  });

  it('fails the build when a wanted face was not emitted', () => {
    expect(() => fontPreloadTags(['manrope-latin-800-normal.woff2'], emitted, '/')).toThrow(
      /manrope-latin-800-normal\.woff2/,
    );
  });
});

describe('fontPreload in a build', () => {
  it('puts a preload for each hashed face into the built index.html', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'font-preload-'));
    try {
      const fontsource = resolve(
        dirname(fileURLToPath(import.meta.url)),
        '../../node_modules/@fontsource/manrope',
      );
      // The page lives in the temp directory, so each stylesheet is imported by a path relative to
      // it, which Vite then follows back into node_modules.
      const imports = ['400', '600', '700']
        .map((w) => `@import '${relative(dir, join(fontsource, `latin-${w}.css`))}';`)
        .join('\n');
      writeFileSync(join(dir, 'fonts.css'), imports);
      writeFileSync(
        join(dir, 'index.html'),
        '<html><head><link rel="stylesheet" href="./fonts.css"></head></html>',
      );

      // With configFile false only the plugin given here is added, not the project's own set, and
      // write false keeps the output in memory.
      const result = await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [fontPreload()],
        build: { write: false },
      });
      // Vite's build may return one output or an array of them, and its type also allows a
      // watcher, hence the unwrapping and the cast.
      const { output } = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
      const html = output.find((f) => f.fileName === 'index.html');
      const source = html?.type === 'asset' ? String(html.source) : '';
      const links = [
        ...source.matchAll(/<link rel="preload" as="font" type="font\/woff2" href="([^"]+)" crossorigin>/g),
      ];
      // The leading slash stands for the default base '/', which the plugin puts before each file
      // name.
      const woff2 = output.map((f) => `/${f.fileName}`).filter((f) => f.endsWith('.woff2'));

      // Sorting by name puts 400 before 600 before 700, as the names differ first at the weight.
      // Equality fails for a woff2 without a link as well as for a link without a file.
      expect(links.map((m) => m[1])).toEqual(woff2.sort());
      // Two empty lists would pass the line above; naming the weights rules that out.
      expect(links.map((m) => /-(\d00)-normal-/.exec(m[1] ?? '')?.[1])).toEqual(['400', '600', '700']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
