import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { resetDemoDb } from '../../demo/db';
import { server } from './server';

// Screens load lazily; under a fully parallel run the first import of a chunk can take over a second.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

afterEach(() => {
  server.resetHandlers();
  resetDemoDb();
  cleanup();
  localStorage.clear();
});

afterAll(() => server.close());
