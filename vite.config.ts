import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in serves the built files; `npm run dev` proxies the API to it.
export default defineConfig({
  plugins: [react()],
  define: {
    __NUMERO_BUILD__: JSON.stringify(process.env.VELMIRA_NUMERO_BUILD ?? '1'),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // Small shared chunks are copied into the chunks that use them: a signed-in start asks
      // for a score of files rather than sixty, each one a round trip on a slow network.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: { inlineChunks: { maxSize: 8 * 1024 } },
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8000',
      '/confidentialite': 'http://127.0.0.1:8000',
    },
  },
});
