import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from './build/rpx.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { KitResolver } from './build/kit-resolver.ts'
import { WidgetResolver } from './build/widget-resolver.ts'
import { precompress } from './build/precompress.ts'
import { launchScreenFirst } from './build/launch-screen-first.ts'
import { chunkFiles } from './build/chunk-files.ts'

// The stand-in server that `npm run dev` proxies to.
const devServer = process.env.DEV_API ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver(), KitResolver(), WidgetResolver()], dts: false, dirs: [] }),
    vantIconFont(),
    launchScreenFirst(),
    chunkFiles(),
    precompress(),
  ],
  // Nothing is written with the options API; leaving it out of Vue makes the entry smaller.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@harness': fileURLToPath(new URL('./tests/harness', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: {
    proxy: {
      '/api': devServer,
      '/spread': devServer,
      '/files': devServer,
      // the page's own host passes through, so the controls see a same-origin request
      '/__test': { target: devServer },
      '/__push': devServer,
      '/outside': devServer,
      '/websocket': { target: devServer.replace(/^http/, 'ws'), ws: true },
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    manifest: true,
    // Every browser the build targets preloads modules itself; the polyfill would be one more shared file.
    modulePreload: { polyfill: false },
    // The app, and the local bar-chart and PDF pages the web view shows, each with its own
    // scripts, so ECharts' bar chart and pdf.js stay out of the app's chunks.
    rolldownOptions: {
      // src/main.ts imports Home on purpose, so the shell's lazy loader finds it in the entry.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue is dynamically imported')) return
        handler(level, log)
      },
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        barChart: fileURLToPath(new URL('./hybrid/html/echarts.html', import.meta.url)),
        pdf: fileURLToPath(new URL('./hybrid/html/pdf.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'hybrid/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    // A page test's first case also compiles the page and everything under it, which takes
    // seconds when every core is busy compiling other files
    testTimeout: 15_000,
    // Pages log as they run; a failing test still shows its own lines.
    silent: 'passed-only',
    env: { TZ: 'Asia/Shanghai' },
  },
})
