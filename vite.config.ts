import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/rpx-postcss.ts'
import { buildSettings } from './scripts/build-settings.ts'
import { iconFontFile } from './scripts/icon-font.ts'

export default defineConfig(({ mode }) => {
  // Tests run with the development settings.
  const envMode = mode === 'test' ? 'development' : mode
  const env = { ...loadEnv(envMode, process.cwd(), 'KESTROVA_'), ...pickKestrova(process.env) }
  const settings = buildSettings(envMode, env)
  return {
    base: './',
    plugins: [
      // no component of the app is written with the options API; leaving it out lightens the start
      vue({ features: { optionsAPI: false } }),
      // Vant's parts and the app's own picture element are found by name in every template
      Components({ resolvers: [VantResolver(), appWidgets], dts: false, dirs: [] }),
      // the icon font as a file of its own instead of inlined into the start's styles
      iconFontFile(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: settings,
    css: { postcss: { plugins: [rpx()] } },
    server: { host: '127.0.0.1', port: 5173 },
    build: {
      target: ['chrome125', 'edge125', 'firefox128', 'safari18', 'ios18'], // the first with the theme's relative colours
      chunkSizeWarningLimit: 1200,
      rollupOptions: {
        // The action catalogue and the platform's modules only declare: one that no code of a
        // chunk calls stays out of it, so the start carries only the acts and services it uses.
        treeshake: { moduleSideEffects: (id: string) => !DECLARES_ONLY.test(id) },
      },
    },
  }
})

const DECLARES_ONLY =
  /[\\/]src[\\/](common[\\/]api(-[a-z]+)?|platform[\\/](services[\\/])?(?!index|dev-hooks|boot|sheets-parts)[\w-]+)\.ts$/

const appWidgets = (name: string) =>
  name === 'ServerImage'
    ? { from: fileURLToPath(new URL('./src/widgets/ServerImage.vue', import.meta.url)) }
    : undefined

function pickKestrova(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(source)) if (k.startsWith('KESTROVA_') && v !== undefined) out[k] = v
  return out
}
