import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import upx from './scripts/postcss-upx.ts'
import compress from './scripts/vite-compress.ts'
import preload from './scripts/vite-preload.ts'
import { chunkPlan, PAGES_KIT_CHUNK } from './scripts/vite-chunks.ts'
import bootSignIn, { compileHints } from './scripts/vite-boot-signin.ts'
import { showBootSignIn } from './src/pages/login/bootSignIn.ts'
import { AFTER_SIGN_IN_FILES, VERSION_MARK } from './src/pages/login/loginForm.ts'
import { PAGES_KIT_FILES } from './src/config/homeLayout.ts'

// Measured on the built pages against thresholds of 20 pages / 4 areas and 40 / 6: this pair leaves the fewest
// files per page once home has loaded (4 at the median, 18 at most), for a shared chunk of about 200 kB gzip.
const chunks = chunkPlan({
  root: fileURLToPath(new URL('.', import.meta.url)),
  kitPages: 8,
  kitAreas: 3,
  kitSmallCode: 4000,
  appEntry: 'src/main.ts',
  // The fields a server form draws come with the kit rather than after the form's layout reply.
  kitFields: /^src\/components\/formRender\//,
  startPage: 'src/pages/home/index.vue',
  signInPage: 'src/pages/login/login.vue',
})

// The app is served from any folder (file server, web view), so every asset address is relative.
export default defineConfig({
  base: './',
  // A start without a session, the first start of every phone, opens the sign-in page; its first request needs the
  // endpoint catalogue.
  plugins: [
    vue(),
    chunks.plugin,
    preload(['src/pages/login/login.vue', 'src/api/index.ts']),
    // Its form is in the page itself, drawn before any file of the app has arrived.
    bootSignIn({
      markup: 'src/pages/login/bootForm.html',
      versionMark: VERSION_MARK,
      style: 'src/pages/login/loginForm.css',
      show: showBootSignIn,
      // With the code the other pages share: on this way home the user types meanwhile, and a page opened next needs it.
      next: { id: AFTER_SIGN_IN_FILES, modules: ['src/utils/encrypt.ts', 'src/pages/home/index.vue'], chunks: [PAGES_KIT_CHUNK] },
      home: { modules: ['src/pages/home/index.vue'], later: ['src/components/BaseChart/echarts.ts'] },
      pagesKit: { id: PAGES_KIT_FILES, chunk: PAGES_KIT_CHUNK },
    }),
    compileHints(['login', 'api']),
    compress(),
  ],
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0') },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [upx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // The PDF viewer is a page of its own, shown in a frame: pdf.js loads only there.
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        viewer: fileURLToPath(new URL('./hybrid/html/web/viewer/index.html', import.meta.url)),
      },
      // Each group holds exactly the modules the plan names: with their dependencies pulled in, the kit's imports of
      // start-up code would drag that code out of the entry.
      output: { codeSplitting: { groups: [{ name: chunks.name, debugName: 'chunk plan', includeDependenciesRecursively: false }] } },
    },
  },
  server: {
    proxy: { '/api': { target: process.env.DEMO_API ?? 'http://127.0.0.1:8787', changeOrigin: true } },
  },
})
