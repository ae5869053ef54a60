import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD__: JSON.stringify(1),
    __APP_BUILD_ID__: JSON.stringify('test-build'),
  },
  test: {
    // jsdom (newest on Node 20) loses File/Blob bodies between axios and msw; happy-dom keeps them.
    environment: 'happy-dom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    // screen tests render the whole app; a busy machine may take many seconds where an idle one takes one
    testTimeout: 60_000,
    hookTimeout: 60_000,
    env: { VITE_DEMO_OTP: '123456' },
  },
});
