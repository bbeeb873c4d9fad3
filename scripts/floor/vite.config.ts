import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from '../../build/rpx.ts'
import { vantIconFont } from '../../build/vant-icon-font.ts'
import { precompress } from '../../build/precompress.ts'

// The floor is built and served exactly as the app is: same plugins, same compression, same target.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), vantIconFont(), precompress()],
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)),
    emptyOutDir: true,
  },
})
