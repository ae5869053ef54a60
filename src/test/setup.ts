import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { resetDemoDb } from '../../demo/db';
import { loadHiStrings } from '../core/l10n/hi_strings';
import { server } from './server';

// Screens load lazily; under a fully parallel run on a busy machine the first import of a chunk can take
// several seconds. Waits end as soon as their condition holds, so a long limit costs nothing when idle.
configure({ asyncUtilTimeout: 20_000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await loadHiStrings(); // loaded on demand in the app; tests look texts up synchronously
});

// A React update outside act means the test looked before the screen had settled, so what it asserted
// may not be what a user sees: such a warning fails the test that printed it.
const actWarnings: string[] = [];
const printError = console.error.bind(console);
beforeEach(() => {
  actWarnings.length = 0;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const [first, component] = args;
    // The root's after-first-screen parts (the update offer) mount when their code arrives, at a moment no
    // test controls and with nothing a test looks at; every other late update fails the test.
    const rootPart = component === 'AfterFirstScreen';
    if (typeof first === 'string' && first.includes('not wrapped in act') && !rootPart)
      actWarnings.push(`${first} (${String(component)})`);
    printError(...args);
  });
});

afterEach(() => {
  server.resetHandlers();
  resetDemoDb();
  cleanup();
  localStorage.clear();
  const printed = actWarnings.splice(0);
  if (printed.length > 0) throw new Error(`React updated outside act (${printed.length}x): ${printed[0]}`);
});

afterAll(() => server.close());
