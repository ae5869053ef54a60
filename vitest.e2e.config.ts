import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // a poll's 1 s default is too short for a busy machine; each poll still fails with its value
    expect: { poll: { timeout: 15_000 } },
  },
});
