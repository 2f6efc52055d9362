import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/**/*.test.ts'],
    globalSetup: ['./harness/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
    // A browser on a busy machine can take seconds to show what a journey waits for.
    expect: { poll: { timeout: 10000, interval: 100 } },
  },
});
