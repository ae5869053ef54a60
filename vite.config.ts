import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fontPreload } from './scripts/vite/font_preload.ts';
import { versionFile } from './scripts/vite/version_file.ts';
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
 * The real build's service worker: it precaches the whole app, so it starts offline and installs. Every
 * browser with service workers reads woff2, so the woff fallbacks stay out. A new worker waits until every
 * tab of the old release has closed, so nothing reloads under the user and the old chunks stay at hand.
 */
const appWorker = () =>
  VitePWA({
    strategies: 'generateSW',
    injectRegister: false, // main.tsx registers it, after load
    registerType: 'prompt',
    manifest: false, // public/manifest.webmanifest is the manifest
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
      globIgnores: ['mockServiceWorker.js', 'demo/**'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//],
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
  },
  preview: { host: '127.0.0.1', port: 4173 },
  server: { host: '127.0.0.1', port: 5173 },
}));
