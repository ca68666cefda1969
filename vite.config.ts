import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstPageChunkGroups } from './scripts/build/first_page_chunk.ts';
import { firstPageHint } from './scripts/build/first_page_hint.ts';
import { pageChunkGroups } from './scripts/build/page_chunks.ts';
import { shipBuild } from './scripts/build/ship_build.ts';
import { shortClassNames } from './scripts/build/short_class_names.ts';

export default defineConfig({
  plugins: [
    react(),
    shipBuild(),
    shortClassNames(),
    firstPageHint({
      page: 'src/features/auth/view/auth_flow_page.tsx',
      frame: 'scripts/build/sign_in_frame.tsx',
      images: ['/assets/pngicons/app_icon.png'],
    }),
  ],
  base: '/',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // read by `npm run size` to tell the app's chunks from the scene engine's
    manifest: true,
    // every browser the app supports preloads modules itself; a lazily loaded chunk's imports are not
    // announced with a <link> each (each costs a phone's page about a millisecond as it is added, tens
    // of ms for a page's code): the module graph fetches them, from the worker's cache
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Every chunk's name travels in the first page's preload table and in each import, so chunks and
      // assets are named by their hash alone (the manifest still names their sources).
      output: {
        chunkFileNames: 'assets/c-[hash].js',
        assetFileNames: 'assets/a-[hash][extname]',
        // the sign-in page in one chunk of its own, the other features' modules in one more
        codeSplitting: {
          groups: [
            ...firstPageChunkGroups(
              import.meta.dirname,
              'src/features/auth/view/auth_flow_page.tsx',
              /src[\\/]features[\\/]auth[\\/](view[\\/]|auth_forms_code)/,
              [/src[\\/]features[\\/]lobby[\\/]view[\\/]/, /src[\\/]features[\\/]auth[\\/]lock[\\/]/],
              'src/app/later_modules.ts',
            ),
            // a Zellan table opened by its address: its code in two chunks rather than fifty
            ...pageChunkGroups(
              import.meta.dirname,
              'zellan',
              ['src/features/zellan/zellan_code.ts', 'src/features/table/table_code.ts'],
              /src[\\/]features[\\/]zellan[\\/]/,
              'src/app/later_modules.ts',
            ),
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
