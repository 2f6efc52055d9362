import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const serviceUrl = process.env.TAVIO_SERVICE_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  server: {
    port: 5173,
    proxy: { '/api': { target: serviceUrl, changeOrigin: true } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
});
