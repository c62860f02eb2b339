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
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8000',
      '/confidentialite': 'http://127.0.0.1:8000',
    },
  },
});
