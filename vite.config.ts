import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { entryPreload, inlineIcon, precompress, vantStyles } from './scripts/vite-plugins.mjs'
import { contentPolicyFile } from './scripts/contentPolicyPlugin.ts'
import { devStandIn } from './scripts/dev-standin.mjs'
import { chunkGroups, routeChunks } from './scripts/vite-chunks.mjs'

export default defineConfig({
  plugins: [
    // no screen and no part of the kit the app uses is written with options; without them every component sets up leaner
    vue({ features: { optionsAPI: false } }),
    vantStyles(),
    // the entry tab: what a logged-in start shows first
    entryPreload('index.html', ['src/pages/index/index.vue']),
    routeChunks(),
    inlineIcon(),
    precompress(),
    contentPolicyFile(),
    devStandIn(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    chunkSizeWarningLimit: 2000,
    // the market distribution map is a page of its own beside the app
    rolldownOptions: {
      output: {
        // the kit and the shared helpers in a few chunks by use, so a screen needs few files
        codeSplitting: {
          groups: chunkGroups(
            fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)),
            process.cwd(),
            {
              appGroup: process.env.E2E_HARNESS !== '1',
            },
          ),
        },
        // the large libraries keep their own names, so the size budget can tell them from the screens
        chunkFileNames: (chunk) => {
          const lib = chunk.moduleIds
            .map((id) => /node_modules\/(leaflet|dompurify)\//.exec(id)?.[1])
            .find(Boolean)
          return `assets/${lib ?? '[name]'}-[hash].js`
        },
      },
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        marketmap: fileURLToPath(new URL('./marketmap/index.html', import.meta.url)),
        loadContract: fileURLToPath(new URL('./static/load-contract/index.html', import.meta.url)),
        // the shared controls' test page, built only for the browser tests
        ...(process.env.E2E_HARNESS === '1'
          ? { harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)) }
          : {}),
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'marketmap/**/*.test.ts'],
  },
})
