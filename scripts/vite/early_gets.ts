import { resolve } from 'node:path';
import { rolldown } from 'rolldown';
import type { Plugin } from 'vite';
import { readRouteTable, type DeclaredRoute } from './route_chunks.ts';

const VIRTUAL_ENTRY = '\0early-gets-entry';

/**
 * The entry of the start script: the route table as the start script knows it (its patterns in the
 * router's order, each page's head start imported from where the route's own field imports it) handed to
 * `startEarlyGets` of `starter`.
 */
export function earlyGetsEntry(routes: readonly DeclaredRoute[], starter: string): string {
  const imports: string[] = [`import { startEarlyGets } from ${JSON.stringify(starter)};`];
  // a route after the last head start cannot come first for a location that opens one
  const last = routes.findLastIndex((route) => route.headStart !== undefined);
  const entries = routes.slice(0, last + 1).map((route, i) => {
    const pattern = `pattern: ${JSON.stringify(route.pattern)}`;
    // an unreadable redirect leads to itself, which opens no page: nothing is sent ahead for it
    if (route.redirect !== undefined)
      return `{ ${pattern}, redirect: ${JSON.stringify(route.redirect ?? route.pattern)} }`;
    if (route.headStart === undefined) return `{ ${pattern} }`;
    imports.push(`import { ${route.headStart.name} as h${i} } from ${JSON.stringify(route.headStart.file)};`);
    return `{ ${pattern}, headStart: h${i} }`;
  });
  return `${imports.join('\n')}\nstartEarlyGets([\n  ${entries.join(',\n  ')},\n]);\n`;
}

/**
 * Writes index.html's start script into real builds, right after the charset: with a session stored it
 * reads the token and sends the restore's request and the first page's head start as the page's first
 * bytes arrive, before any of the app's code (src/app/early_gets.ts). Bundled apart from the app (its own
 * copy of the few modules it needs), with the build's public settings, and inline, so it waits for no
 * request and no stylesheet.
 */
export function earlyGetsScript(table: { file: string; name: string }, starter: string): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'early-gets-script',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const source = earlyGetsEntry(readRouteTable(resolve(table.file), table.name), resolve(starter));
        const bundle = await rolldown({
          input: VIRTUAL_ENTRY,
          platform: 'browser',
          plugins: [
            {
              name: 'early-gets-entry',
              resolveId: (id) => (id === VIRTUAL_ENTRY ? id : null),
              load: (id) => (id === VIRTUAL_ENTRY ? source : null),
              // the build's public settings as Vite writes them into the app, an unset one as undefined
              transform: (code) =>
                code.replace(/import\.meta\.env(?:\.(\w+))?/g, (_, key?: string) =>
                  key === undefined ? JSON.stringify(env) : (JSON.stringify(env[key]) ?? 'undefined'),
                ),
            },
          ],
        });
        try {
          const { output } = await bundle.generate({ format: 'iife', minify: true });
          // a "</script" inside the code would end the element early
          const code = output[0].code.trim().replace(/<\/(script)/gi, '<\\/$1');
          const charset = /<meta charset="UTF-8"\s*\/?>/i;
          if (!charset.test(html)) throw new Error('index.html has no <meta charset="UTF-8">');
          return html.replace(charset, (tag) => `${tag}\n    <script>${code}</script>`);
        } finally {
          await bundle.close();
        }
      },
    },
  };
}
