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
      rolldownOptions: {
        // The action catalogue and the platform's modules only declare: one that no code of a
        // chunk calls stays out of it, so the start carries only the acts and services it uses.
        treeshake: { moduleSideEffects: (id: string) => !DECLARES_ONLY.test(id) },
        output: {
          codeSplitting: {
            groups: [
              // what the start runs stays in its one file (the later parts' group would take it along)
              { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
              // the later parts come as one file with the library pieces they use, instead of a
              // dozen small ones that hold up the home's pictures on a slow network
              { name: laterPartOf, debugName: 'later-parts', priority: 1, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  }
})

const DECLARES_ONLY =
  /[\\/]src[\\/](common[\\/]api(-[a-z]+)?|platform[\\/](services[\\/])?(?!index|dev-hooks|boot|sheets-parts)[\w-]+)\.ts$/

// The parts the home fetches after its first paint: the icon, the product-list blocks and the
// carousel, with the library pieces they use.
const LATER_PARTS = [
  './src/widgets/icon-parts.ts',
  './src/blocks/product-blocks.ts',
  './src/blocks/swipe-parts.ts',
].map((path) => fileURLToPath(new URL(path, import.meta.url)))

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: string[] } | null
}

/** Every module `from` reaches through static imports. */
function staticReach(graph: ModuleGraph, from: string): string[] {
  const seen = new Set<string>()
  const next = [from]
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return [...seen]
}

let planned: { pass: object; modules: Set<string> } | null = null
function laterPartOf(id: string, graph: ModuleGraph): string | null {
  // a module's info is one object for the whole chunking pass
  const pass = graph.getModuleInfo(LATER_PARTS[0])
  if (!pass) return null
  if (planned?.pass !== pass) {
    // what only declares goes with the code that calls it
    const modules = new Set(
      LATER_PARTS.flatMap((from) => staticReach(graph, from)).filter((m) => !DECLARES_ONLY.test(m)),
    )
    planned = { pass, modules }
  }
  return planned.modules.has(id) ? 'later-parts' : null
}

// imported by the templates that use them, so they come with those pages instead of the start
const APP_WIDGETS: Record<string, string> = {
  ServerImage: 'ServerImage.vue',
  PageTitle: 'page-title.vue',
  ZeqDialog: 'zeq-dialog.vue',
}
const appWidgets = (name: string) =>
  Object.hasOwn(APP_WIDGETS, name)
    ? { from: fileURLToPath(new URL(`./src/widgets/${APP_WIDGETS[name]}`, import.meta.url)) }
    : undefined

function pickKestrova(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(source)) if (k.startsWith('KESTROVA_') && v !== undefined) out[k] = v
  return out
}
