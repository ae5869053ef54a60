import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { resetDemoDb } from '../../demo/db';
import { loadHiStrings } from '../core/l10n/hi_strings';
import { server } from './server';

// Screens load lazily; under a fully parallel run the first import of a chunk can take over a second.
configure({ asyncUtilTimeout: 4000 });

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
