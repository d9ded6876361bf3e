import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // the first test of a page also loads the page's modules, which a busy machine takes seconds for
      testTimeout: 20_000,
      // the app's development log is noise in test output
      onConsoleLog: (log: string) => !log.startsWith('[kestrova]'),
      // Vant's style entries import CSS, which only Vite's pipeline can load
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
