import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * The code the entry loads once its first screen is up (src/app/full_app.tsx): every module that module
 * reaches by static imports. `collect` notes them as the build's module graph is complete (before chunks
 * are planned), so one chunk group can take them all (`has`), and `preloadWhen` preloads their chunks from
 * index.html when an inline check says the page will need them at once.
 */
export function appStartModules(entry: RegExp) {
  const modules = new Set<string>();
  const isEntry = (id: string) => entry.test(id);

  const collect: Plugin = {
    name: 'app-start-modules',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const reach = (from: readonly string[]) => {
        const seen = new Set<string>();
        const todo = [...from];
        while (todo.length > 0) {
          const id = todo.pop() as string;
          if (seen.has(id)) continue;
          seen.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const start = ids.filter(isEntry);
      if (start.length === 0) throw new Error(`no module matches ${String(entry)}`);
      // what the page's entries load themselves stays theirs
      const initial = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry === true));
      modules.clear();
      for (const id of reach(start)) if (!initial.has(id)) modules.add(id);
    },
  };

  /**
   * Writes into index.html a script that preloads the start code's chunks when `check` (a self-contained
   * function's text, called with `args`) answers true; the entry's own chunks are not repeated.
   */
  const preloadWhen = <A extends string[]>(check: (...args: A) => boolean, args: A): Plugin => ({
    name: 'app-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const initial = new Set<string>();
        const reach = (names: readonly string[], into: Set<string>) => {
          for (const name of names) {
            if (into.has(name)) continue;
            into.add(name);
            reach(byName.get(name)?.imports ?? [], into);
          }
        };
        reach(
          chunks.filter((c) => c.isEntry).map((c) => c.fileName),
          initial,
        );
        const start = chunks.find((c) => c.moduleIds.some(isEntry));
        if (start === undefined) throw new Error(`no chunk holds ${String(entry)}`);
        const wanted = new Set<string>();
        reach([start.fileName], wanted);
        const files = [...wanted].filter((name) => !initial.has(name)).map((name) => `/${name}`);
        const script =
          `if((${check.toString()})(${args.map((a) => JSON.stringify(a)).join(',')}))` +
          `for(const href of ${JSON.stringify(files)}){const l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=href;document.head.appendChild(l)}`;
        return html.replace('</head>', `<script>${script}</script>\n  </head>`);
      },
    },
  });

  return { collect, has: (id: string) => modules.has(id), preloadWhen };
}
