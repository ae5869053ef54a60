// The loopback API `npm run perf` builds the signed-in app against. It answers /api with the demo
// server's handlers (stub_api.ts), so Home's dues, the search results, a property, a stay and the owner's
// figures are the demo's; /demo with the demo photos; and sends CORS and Timing-Allow-Origin headers and
// gzips its JSON for a browser that takes it, as an API and photo host of its own would.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';

const contentTypes = { '.jpg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp' };
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-max-age': '600',
  // lets the app's page read the paint and load times of the stub's photos (element timing, LCP)
  'timing-allow-origin': '*',
};

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return chunks.length > 0 ? Buffer.concat(chunks) : undefined;
}

/** Starts the stub on a free 127.0.0.1 port; `root` is the project folder. */
export async function startStubServer(root) {
  // Vite's module runner sets NODE_ENV to development, which would turn later builds into React dev builds.
  const nodeEnv = process.env.NODE_ENV;
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const { module } = await runnerImport(join(root, 'scripts', 'perf_bare', 'stub_api.ts'), {
    root,
    configFile: false,
    logLevel: 'error',
    // the release feed names the build being measured (vite.config.ts), so no update is offered
    define: {
      __APP_VERSION__: JSON.stringify(version),
      __APP_BUILD__: JSON.stringify(Number.parseInt(process.env.APP_BUILD ?? '1', 10) || 1),
    },
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;

  const photos = join(root, 'public', 'demo') + sep;
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host}`);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
      } else if (url.pathname.startsWith('/api/')) {
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
        const reply = await module.answer(
          new Request(url, { method: req.method, headers: req.headers, body }),
        );
        if (!reply) {
          res.writeHead(404, { ...cors, 'content-type': 'application/json' }).end('{"message":"Not found"}');
          return;
        }
        const headers = { ...Object.fromEntries(reply.headers), ...cors, vary: 'Accept-Encoding' };
        let bytes = Buffer.from(await reply.arrayBuffer());
        const json = (headers['content-type'] ?? '').includes('json');
        if (json && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
          bytes = gzipSync(bytes);
          headers['content-encoding'] = 'gzip';
          delete headers['content-length'];
        }
        res.writeHead(reply.status, headers);
        res.end(bytes);
      } else {
        const file = join(root, 'public', normalize(decodeURIComponent(url.pathname)));
        if (!file.startsWith(photos) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(200, {
          ...cors,
          'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        });
        createReadStream(file).pipe(res);
      }
    } catch (error) {
      res.writeHead(500, cors).end(String(error));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}
