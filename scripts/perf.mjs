// `npm run perf`: Lighthouse (mobile) against the production build of the login screen, plus the
// gzipped weight of the JS that index.html loads up front.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const report = join(root, 'e2e', 'out', 'lighthouse.json');

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set CHROME_PATH');
}

/** Runs a command without blocking this process: the preview server lives on the same event loop. */
function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args[0]} exited ${code}`)),
    );
  });
}

/** Gzipped bytes of every script and modulepreload that index.html references. */
function firstLoadJsGzip() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const files = new Set();
  for (const tag of tags) {
    const isScript = tag.startsWith('<script');
    if (!isScript && !/\brel=["']?modulepreload\b/.test(tag)) continue;
    const ref = tag.match(isScript ? /\bsrc=["']?([^"' >]+)/ : /\bhref=["']?([^"' >]+)/)?.[1];
    if (ref && !/^(https?:)?\/\//.test(ref)) files.add(ref.replace(/^\//, ''));
  }
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dist, file))).length;
  return { bytes, count: files.size };
}

/** Script bytes over the wire, from resource-summary when present, else from the request list. */
function jsTransferBytes(audits) {
  const summary = audits['resource-summary']?.details?.items?.find((i) => i.resourceType === 'script');
  if (summary) return summary.transferSize;
  const requests = audits['network-requests']?.details?.items ?? [];
  return requests
    .filter((r) => r.resourceType === 'Script')
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

await build({ root, mode: 'production', logLevel: 'warn' });
const server = await preview({
  root,
  mode: 'production',
  logLevel: 'warn',
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
});

try {
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  if (!base) throw new Error('vite preview reported no local URL');
  mkdirSync(join(root, 'e2e', 'out'), { recursive: true });

  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-dev-shm-usage',
  ];
  // Chromium will not start sandboxed as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');

  await run(
    'npx',
    [
      'lighthouse',
      `${base}/auth/login`,
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      '--only-categories=performance,accessibility,best-practices',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { ...process.env, CHROME_PATH: findChromium() },
  );

  const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
  const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
  const lcp = (audits['largest-contentful-paint'].numericValue / 1000).toFixed(1);
  const tbt = Math.round(audits['total-blocking-time'].numericValue);
  const cls = Number(audits['cumulative-layout-shift'].numericValue.toFixed(3));
  const js = (jsTransferBytes(audits) / 1024).toFixed(1);
  console.log(
    `lighthouse mobile /auth/login: performance ${score('performance')}, LCP ${lcp} s, TBT ${tbt} ms, CLS ${cls}, JS ${js} KiB`,
  );
  console.log(`accessibility ${score('accessibility')}, best-practices ${score('best-practices')}`);

  const firstLoad = firstLoadJsGzip();
  console.log(`first-load JS: ${(firstLoad.bytes / 1000).toFixed(1)} KB gzip (${firstLoad.count} files)`);
} finally {
  await server.close();
}
