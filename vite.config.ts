import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './build/postcss-rpx'
import { staticFiles } from './build/static-files'
import { buildDirOf } from './build/out-dirs'
import { preloadFetches, preloadScreen } from './build/preload-screen'
import { ENTRY_PAGE, routes } from './src/pages'
import { screenLoaders } from './build/screen-loaders'
import { KIT_ROUTE } from './src/kit/kit-routes'

const devserver = process.env.VANTRO_DEVSERVER ?? 'http://127.0.0.1:8787'

export default defineConfig(({ mode, command }) => ({
  plugins: [
    vue(),
    staticFiles('src/static'),
    preloadScreen(`/src/${ENTRY_PAGE}.vue`),
    // the settings are read before the first screen (src/common/settings.ts asks for "settings.json")
    preloadFetches(['settings.json']),
    // the screens of the page table (and the kit page in builds that carry it), loaded when first opened
    screenLoaders(routes, (env) => (env.VITE_KIT_PAGE ? [KIT_ROUTE] : [])),
  ],
  // No code of the app or of Vant uses Vue's Options API: the built app leaves it out. The tests keep
  // Vue whole (test helpers may mount components written the older way).
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  base: './',
  build: {
    outDir: buildDirOf(mode),
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // A chunk loaded later names only its style sheets for loading ahead: the browser finds the
    // scripts it imports by itself, and the entry carries no list of every chunk's imports.
    // The phone's web view loads module preloads itself: no polyfill for them in the entry.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))) },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: {
      '/api': devserver,
      '/tenant': devserver,
      '/settings.json': devserver,
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 20000,
  },
}))
