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

afterEach(() => {
  server.resetHandlers();
  resetDemoDb();
  cleanup();
  localStorage.clear();
});

afterAll(() => server.close());
