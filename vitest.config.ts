import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __NUMERO_BUILD__: JSON.stringify('1') },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'serveur/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'rapports/unitaires.json' }]],
    // Generous: component tests that type into many fields are slow on a busy machine.
    testTimeout: 30000,
  },
});
