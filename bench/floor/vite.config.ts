// The floor pages of the bench, each built on its own and served together on 4174 from
// .bench/floor: the login floor at /, and (`--mode inicio`, built after it) the signed-in
// floor at /inicio/.
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig(({ mode }) => {
  const page = mode === 'inicio' ? 'inicio/' : '';
  return {
    root: fileURLToPath(new URL(`./${page}`, import.meta.url)),
    base: `/${page}`,
    plugins: [react()],
    build: {
      outDir: fileURLToPath(new URL(`../../.bench/floor/${page}`, import.meta.url)),
      emptyOutDir: true,
      // The signed-in floor is one chunk on purpose: the least a page of this stack fetches.
      chunkSizeWarningLimit: 1000,
    },
    preview: { host: '127.0.0.1', port: 4174, strictPort: true },
  };
});
