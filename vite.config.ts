import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/rpx-postcss.ts'
import { buildSettings } from './scripts/build-settings.ts'

export default defineConfig(({ mode }) => {
  // Tests run with the development settings.
  const envMode = mode === 'test' ? 'development' : mode
  const env = { ...loadEnv(envMode, process.cwd(), 'KESTROVA_'), ...pickKestrova(process.env) }
  const settings = buildSettings(envMode, env)
  return {
    base: './',
    plugins: [
      vue(),
      // Vant's parts and the app's own picture element are found by name in every template
      Components({ resolvers: [VantResolver(), appWidgets], dts: false, dirs: [] }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: settings,
    css: { postcss: { plugins: [rpx()] } },
    server: { host: '127.0.0.1', port: 5173 },
    build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  }
})

const appWidgets = (name: string) =>
  name === 'ServerImage'
    ? { from: fileURLToPath(new URL('./src/widgets/ServerImage.vue', import.meta.url)) }
    : undefined

function pickKestrova(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(source)) if (k.startsWith('KESTROVA_') && v !== undefined) out[k] = v
  return out
}
