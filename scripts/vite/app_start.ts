import { resolve } from 'node:path';
import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { patternSource, readRouteTable } from './route_chunks.ts';

/** Where the route table is declared, and the lazily loaded shell its tab routes are shown in. */
export interface RouteTableSource {
  file: string;
  name: string;
  shell: string;
}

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
   * Writes into index.html a script that, when `check` (a self-contained function's text, called with
   * `args`) answers true, preloads the start code's chunks and then those of the page the address opens:
   * its screen and first reads with every chunk they import, found from `routes` (the table's source and
   * the bundle), so all the code the first page needs is asked for in one wave, before any of it runs.
   * The entry's own chunks are not repeated; the first route whose pattern matches wins, as in the router.
   */
  const preloadWhen = <A extends string[]>(
    check: (...args: A) => boolean,
    args: A,
    routes: RouteTableSource,
  ): Plugin => ({
    name: 'app-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const reach = (names: readonly string[], into: Set<string>) => {
          for (const name of names) {
            if (into.has(name)) continue;
            into.add(name);
            reach(byName.get(name)?.imports ?? [], into);
          }
        };
        const initial = new Set<string>();
        reach(
          chunks.filter((c) => c.isEntry).map((c) => c.fileName),
          initial,
        );
        const chunkOf = (id: string) => chunks.find((c) => c.moduleIds.includes(id));
        const start = chunks.find((c) => c.moduleIds.some(isEntry));
        if (start === undefined) throw new Error(`no chunk holds ${String(entry)}`);
        const startFiles = new Set<string>();
        reach([start.fileName], startFiles);
        const before = new Set([...initial, ...startFiles]);

        const files: string[] = [...startFiles].filter((name) => !initial.has(name));
        const startCount = files.length;
        const indexOf = (name: string) => {
          if (!files.includes(name)) files.push(name);
          return files.indexOf(name);
        };
        const shell = chunkOf(resolve(routes.shell));
        const table = readRouteTable(resolve(routes.file), routes.name).map((route) => {
          const wanted = new Set<string>();
          const roots = route.modules.map((id) => chunkOf(id)?.fileName);
          if (route.inShell) roots.push(shell?.fileName);
          reach(
            roots.filter((name): name is string => name !== undefined),
            wanted,
          );
          const own = [...wanted].filter((name) => !before.has(name)).map(indexOf);
          return [patternSource(route.pattern), own] as const;
        });
        if (!table.some(([, own]) => own.length > 0)) throw new Error(`no page of ${routes.file} found`);
        const script =
          `if((${check.toString()})(${args.map((a) => JSON.stringify(a)).join(',')})){` +
          `const f=${JSON.stringify(files.map((name) => `/${name}`))};` +
          `const w=f.slice(0,${startCount});` +
          `for(const[s,o]of ${JSON.stringify(table)})if(new RegExp(s).test(location.pathname)){` +
          `for(const i of o)w.push(f[i]);break}` +
          `for(const href of w){const l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=href;document.head.appendChild(l)}}`;
        return html.replace('</head>', `<script>${script}</script>\n  </head>`);
      },
    },
  });

  return { collect, has: (id: string) => modules.has(id), preloadWhen };
}
