import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { resetDemoDb } from '../../demo/db';
import { server } from './server';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

afterEach(() => {
  server.resetHandlers();
  resetDemoDb();
  cleanup();
  localStorage.clear();
});

afterAll(() => server.close());
