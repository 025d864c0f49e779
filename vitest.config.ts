import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    // a screen's first test also compiles its modules: room for a busy machine
    testTimeout: 15_000,
    setupFiles: ['./vitest.setup.ts'],
  },
});
