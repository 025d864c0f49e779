import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const pages = ['index', 'signin', 'get-login', 'home', 'natif'];

export default defineConfig({
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: Object.fromEntries(pages.map((page) => [page, resolve(import.meta.dirname, `${page}.html`)])),
    },
  },
});
