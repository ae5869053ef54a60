import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { versionFile } from './scripts/vite/version_file.ts';
import { noChunkCycles } from './scripts/vite/no_chunk_cycles.ts';
import { appStartModules } from './scripts/vite/app_start.ts';
import { earlyGetsScript } from './scripts/vite/early_gets.ts';
import { mayHoldByMark, SECURE_STORE_PREFIX } from './src/core/platform/held_marks.ts';
import { TOKEN_KEY } from './src/core/storage/token_keys.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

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

/** Where a module lives, told by its path (slashes either way). */
const under = (pattern: string) => new RegExp(pattern.replaceAll('/', '[\\\\/]'));
const coreData = [
  under('node_modules/(@tanstack|date-fns)/'),
  under('/src/core/(json|network|session|storage|state|di|payments)/'),
  under('/src/core/l10n/(?!hi/)'), // not the Hindi maps, which only the Hindi table loads
  under('/src/core/platform/whatsapp_link\\.ts'), // a text builder the screens share, no facility
];
const coreViews = [
  under('node_modules/(@mui/(?!icons-material/)|@emotion/|@popperjs/|react-transition-group/|clsx/)'),
  under('/src/core/(widgets|theme|features|router)/'),
];
// What only a tap opens (dialogs, sheets, menus, selects) and the form inputs such views hold, MUI's and the
// app's own: screens load these views lazily, so this group stays out of their first paint.
const overlayViews = [
  under(
    'node_modules/@mui/material/(Backdrop|Checkbox|Dialog\\w*|Drawer|Fade|FilledInput|FormControl|FormControlLabel|' +
      'FormGroup|FormHelperText|FormLabel|Input|InputLabel|Menu|MenuItem|MenuList|Modal|NativeSelect|Paper|' +
      'Popover|Radio|RadioGroup|Select|Slide|Switch|TextField|ToggleButton|ToggleButtonGroup|Unstable_TrapFocus)/',
  ),
  under(
    '/src/core/(widgets/(bottom_sheet|confirm_dialog|date_time_pickers|photo_viewer|private_photo_viewer|photo_source_sheet|more_options_menu|star_rating_input|form_fields|day_input|room_fields)|features/feature_entry_views)\\.tsx',
  ),
];
// Views only later pages show (tabs, a slider, the windowed list and its virtualiser): out of the groups every
// first page waits for, so a signed-in start downloads them only when it opens such a page.
const laterViews = [
  under('node_modules/(@tanstack/(react-)?virtual-core|@tanstack/react-virtual)/'),
  under('node_modules/@mui/material/(Slider|Tabs|Tab|TabScrollButton)/'),
  under('/src/core/widgets/(page_tabs|windowed_list)\\.tsx'),
];
// a tooltip and the positioning it brings, which two screens show on their first paint
const tooltipViews = [under('node_modules/(@popperjs/|@mui/material/(Tooltip|Popper|Portal|Grow)/)')];
const featureData = under('/src/features/(\\w+)/(domain|data|providers)/');
const featureViews = under('/src/features/(\\w+)/presentation/widgets/');
const inLayer = (layer: RegExp[]) => (id: string) => layer.some((pattern) => pattern.test(id));

/** A feature's shared modules of one layer go together, named after it: `stays_data`, `stays_views`. */
const byFeature = (pattern: RegExp, layer: string) => (id: string) => {
  const feature = pattern.exec(id)?.[1];
  return feature === undefined ? null : `${feature}_${layer}`;
};

/**
 * What the entry fetches after its first screen (or at once, with a session to restore): the app itself,
 * one group that imports no later one. index.html preloads it when a session may be stored, as the
 * secure store's mark tells (the same check the entry makes), so a restore waits for no extra round trip.
 */
const appStart = appStartModules(under('/src/app/full_app\\.tsx$'));

/**
 * The screens' shared modules, grouped by layer (and a feature's by feature), so a screen's dependencies
 * come in a few requests that its import preloads together: on a slow link each round of requests costs
 * more than the bytes a group adds. A data group (the query library, the JSON kit, the models, reads and
 * writes) imports nothing of the views, so a route's first reads never wait for the screens' views. Only
 * modules two or more chunks share are grouped (one screen's own stay in its chunk), and a group takes no
 * module's dependencies with it. What the entry loads is the `first_load` group, taken first and
 * preloaded beside the entry, so no later group reaches into the first load.
 */
const sharedChunkGroups = [
  { name: 'first_load', tags: ['$initial' as const], priority: 10 },
  { name: 'app_start', test: appStart.has, priority: 9, minShareCount: 1 },
  { name: 'data_parts', test: inLayer(coreData), priority: 5 },
  { name: byFeature(featureData, 'data'), priority: 2 },
  { name: 'ui_overlays', test: inLayer(overlayViews), priority: 4 },
  { name: 'ui_later', test: inLayer(laterViews), priority: 6 },
  {
    name: 'ui_parts',
    test: inLayer([...coreViews, ...tooltipViews, under('node_modules/@mui/icons-material/')]),
    priority: 3,
  },
  { name: byFeature(featureViews, 'views'), priority: 1 },
].map((group) => ({ minShareCount: 2, includeDependenciesRecursively: false, ...group }));

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    noChunkCycles(),
    appStart.collect,
    appStart.preloadWhen(mayHoldByMark, [SECURE_STORE_PREFIX, TOKEN_KEY] as [string, string], {
      file: 'src/app/app_routes.tsx',
      name: 'appRoutes',
      shell: 'src/core/widgets/app_shell.tsx',
    }),
    versionFile({ version: pkg.version, buildNumber, buildId }),
    // demo builds answer from a worker that must control the page first: their app sends everything itself
    ...(mode === 'demo'
      ? []
      : [
          dropDemoFiles('dist'),
          appWorker(),
          earlyGetsScript({ file: 'src/app/app_routes.tsx', name: 'appRoutes' }, 'src/app/early_gets.ts'),
        ]),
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
