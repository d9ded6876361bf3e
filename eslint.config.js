/*
 * Builds the lint setup for the whole project and makes the import order between source folders an
 * error when broken. The lists in above name what counts as higher up, and each call to layer
 * turns some of them into a ban for one set of folders. A folder lower in the order spreads in
 * more of the lists.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Imports run one way: platform <- storage and configuration <- state <- request client and action
// catalogue <- page kit and session actions <- widgets, blocks, sub-windows <- pages.
const above = {
  pages: ['@/pages/*', '@/pagesA/*', '@/app', '@/app/*'],
  shared: ['@/widgets/*', '@/blocks/*', '@/subwindows/*'],
  kit: ['@/common/api', '@/common/interceptors', '@/common/interceptors/*', '@/common/fun', '@/common/session'],
}
/**
 * Files matching the ignores are exempt, so tests and their helpers may import from any layer.
 * When several entries set the same rule for a file, the last one replaces the earlier options and
 * does not merge them, so the file sets passed here must stay disjoint.
 */
const layer = (files, patterns, message) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.testkit.ts', '**/*.fixture.ts', 'src/common/test-support/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }] },
})

/**
 * Order matters, as later entries override earlier ones: the project's rules follow the presets,
 * and prettier comes last to switch off formatting rules they enabled. The first entry holds
 * nothing but ignores, which makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e-results/**', 'bench-results/**', 'src/common/area-data.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  layer(
    ['src/platform/**'],
    ['@/common', '@/common/*', '@/state', '@/state/*', '@/theme/*', ...above.shared, ...above.pages],
    'the platform stands below the app: it reads the page table and nothing else of it',
  ),
  layer(
    ['src/state/**'],
    [...above.kit, ...above.shared, ...above.pages],
    'the store stands below the request client and the page kit; fetching belongs in common/session',
  ),
  layer(['src/common/**'], [...above.shared, ...above.pages], 'common modules stand below widgets, blocks and pages'),
  layer(
    ['src/widgets/**', 'src/blocks/**', 'src/subwindows/**'],
    above.pages,
    'shared parts stand below the pages; move what several pages use here',
  ),
  prettier,
)
