import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import upx from './scripts/postcss-upx.ts'
import compress from './scripts/vite-compress.ts'
import preload from './scripts/vite-preload.ts'

// The app is served from any folder (file server, web view), so every asset address is relative.
export default defineConfig({
  base: './',
  // A start without a session, the first start of every phone, opens the sign-in page; its first request needs the
  // endpoint catalogue.
  plugins: [vue(), preload(['src/pages/login/login.vue', 'src/api/index.ts']), compress()],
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
    },
  },
  server: {
    proxy: { '/api': { target: process.env.DEMO_API ?? 'http://127.0.0.1:8787', changeOrigin: true } },
  },
})
