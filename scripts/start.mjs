// `npm start`: builds the demo (API answered in the browser by the demo service worker) and serves it.
import { build, preview } from 'vite';

await build({ mode: 'demo', logLevel: 'warn' });
const server = await preview({ mode: 'demo', preview: { host: '127.0.0.1', port: 4173, open: false } });

// Another process may hold 4173, in which case Vite moves to the next free port.
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
console.log(
  `\nTenvora demo running at ${url} — sign in with any mobile number, code 123456\n(Ctrl-C to stop)`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
