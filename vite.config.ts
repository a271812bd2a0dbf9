/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { portsFrom } from './local-platform/ports';

export default defineConfig({
  plugins: [react()],
  // APP_PORT moves the dev server (npm start, npm run dev); 5173 by default.
  server: { host: '127.0.0.1', port: portsFrom().app, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local-platform/**/*.test.ts'],
    env: { TZ: 'Europe/Paris' },
  },
});
