import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The integer build number the update check compares; CI or a release sets APP_BUILD.
const buildNumber = Number.parseInt(process.env.APP_BUILD ?? '1', 10) || 1;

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
  plugins: [react(), ...(mode === 'demo' ? [] : [dropDemoFiles('dist')])],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber),
  },
  build: {
    target: 'es2022',
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    sourcemap: false,
  },
  preview: { host: '127.0.0.1', port: 4173 },
  server: { host: '127.0.0.1', port: 5173 },
}));
