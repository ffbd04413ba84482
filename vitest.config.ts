import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { NODE_TEST_FILES } from './src/test/nodeFiles'

// Two projects: files that need neither a DOM nor the endpoint catalogue run in node, which starts far quicker;
// the rest run in happy-dom with the catalogue loaded before them, as the app has it once started.
const NODE = ['demo/**/*.test.ts', 'scripts/**/*.test.ts', 'docs/**/*.test.ts', ...NODE_TEST_FILES]

export default defineConfig({
  plugins: [vue()],
  define: { __APP_VERSION__: JSON.stringify('0.1.0') },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    restoreMocks: true,
    // The first test of a file also pays for the modules its component loads on first use; on a machine busy with
    // other work that alone has taken over the default 5 s.
    testTimeout: 15_000,
    // A file's set-up pays the same first-load cost as its first test.
    hookTimeout: 15_000,
    projects: [
      { extends: true, test: { name: 'node', environment: 'node', include: NODE } },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          exclude: [...NODE_TEST_FILES],
          setupFiles: ['src/test/setup.ts'],
        },
      },
    ],
  },
})
