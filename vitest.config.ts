import { defineConfig } from 'vitest/config';

// Logic runs in Node; React units opt into happy-dom with a `@vitest-environment happy-dom` comment.
export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint/*.test.ts',
    ],
    environment: 'node',
    restoreMocks: true,
    // Whole-game fuzzing and real loopback sockets take a few seconds on a busy machine; a test
    // that hangs still fails well within the run.
    testTimeout: 20_000,
  },
});
