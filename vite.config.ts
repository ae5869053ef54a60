import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fontPreload } from './scripts/vite/font_preload.ts';
import { versionFile } from './scripts/vite/version_file.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { Rolldown } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The integer build number the update check compares; CI or a release sets APP_BUILD.
const buildNumber = Number.parseInt(process.env.APP_BUILD ?? '1', 10) || 1;

// Tells this build from any other: a running app whose chunk fails compares it with the server's version file.
const buildId = process.env.APP_BUILD_ID || `${pkg.version}-${Date.now().toString(36)}`;

/**
 * What a first visit need not download, as the build names it: the large engines few people use (chunks
 * named `*_engine`: the 360-degree viewer, the maps library), the Hindi table and the Devanagari faces,
 * which only a person reading Hindi needs. Each arrives with its first use and is cached then.
 */
const onFirstUse = {
  globs: ['assets/*_engine-*', 'assets/hi_table-*', 'assets/noto-sans-devanagari-devanagari-*'],
};

/**
 * The real build's service worker: it precaches the app's screens, so it starts offline and installs, but
 * not what `onFirstUse` names, which it caches once fetched (a file name changes with its content, so
 * a cached copy never goes stale). Every browser with service workers reads woff2, so the woff fallbacks
 * stay out. A new worker waits until every tab of the old release has closed, so nothing reloads under the
 * user and the old chunks stay at hand.
 */
const appWorker = () =>
  VitePWA({
    strategies: 'generateSW',
    injectRegister: false, // main.tsx registers it, after load
    registerType: 'prompt',
    manifest: false, // public/manifest.webmanifest is the manifest
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
      globIgnores: ['mockServiceWorker.js', 'demo/**', ...onFirstUse.globs],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//],
      runtimeCaching: [
        {
          // written out: the worker is generated from this text, so it cannot name `onFirstUse` (a
          // pattern matches only this origin's addresses anywhere, others' only from their start)
          urlPattern: /\/assets\/([^/]*_engine|hi_table|noto-sans-devanagari-devanagari)-[^/]*$/,
          handler: 'CacheFirst',
          options: {
            cacheName: 'on-first-use',
            // a few releases' worth; older copies go first
            expiration: { maxEntries: 24 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });

/** Real builds ship none of the demo server's files: its worker script and its photos stay out of dist/. */
function dropDemoFiles(outDir: string): Plugin {
  return {
    name: 'drop-demo-files',
    apply: 'build',
    closeBundle() {
      for (const path of ['mockServiceWorker.js', 'demo'])
        rmSync(resolve(outDir, path), { recursive: true, force: true });
    },
  };
}

/**
 * Whether a module loads with the entry chunk: it is an entry, or an entry-loaded module imports it
 * statically. Such modules stay where the bundler puts them, so grouping never grows the first load.
 */
function loadsWithEntry(id: string, ctx: Rolldown.ChunkingContext, known: Map<string, boolean>): boolean {
  const cached = known.get(id);
  if (cached !== undefined) return cached;
  known.set(id, false); // an import cycle does not make a module load with the entry
  const info = ctx.getModuleInfo(id);
  const result =
    info !== null && (info.isEntry || info.importers.some((by) => loadsWithEntry(by, ctx, known)));
  known.set(id, result);
  return result;
}

/** A group's name for modules that only lazy screens load; null leaves the others to the bundler. */
function lazyGroup(name: string) {
  const known = new Map<string, boolean>();
  return (id: string, ctx: Rolldown.ChunkingContext) => (loadsWithEntry(id, ctx, known) ? null : name);
}

/**
 * The screens' small shared modules (single icons, small MUI parts, the app's small helpers) would each be
 * a chunk of its own, under a kilobyte, and a screen would wait on dozens of them; grouped, a screen's
 * dependencies come in a few requests, which its import preloads together. Only modules two or more
 * chunks share are grouped (one screen's own stay in its chunk), and a group takes no module's
 * dependencies with it. The modules the entry loads are one group too, preloaded beside the entry:
 * without it the bundler would split them into as many chunks as the lazy groups share them.
 */
const sharedChunkGroups = [
  { name: 'first_load', tags: ['$initial' as const], priority: 10 },
  { name: lazyGroup('icons'), test: /node_modules[\\/]@mui[\\/]icons-material[\\/]/ },
  { name: lazyGroup('mui_parts'), test: /node_modules[\\/]@mui[\\/]/, maxModuleSize: 8 * 1024 },
  { name: lazyGroup('app_parts'), test: /[\\/]src[\\/]/, maxModuleSize: 4 * 1024 },
].map((group) => ({ minShareCount: 2, ...group, includeDependenciesRecursively: false }));

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    fontPreload(),
    versionFile({ version: pkg.version, buildNumber, buildId }),
    ...(mode === 'demo' ? [] : [dropDemoFiles('dist'), appWorker()]),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber),
    __APP_BUILD_ID__: JSON.stringify(buildId),
  },
  build: {
    target: 'es2022',
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    sourcemap: false,
    rolldownOptions: { output: { codeSplitting: { groups: sharedChunkGroups } } },
  },
  preview: { host: '127.0.0.1', port: 4173 },
  server: { host: '127.0.0.1', port: 5173 },
}));
