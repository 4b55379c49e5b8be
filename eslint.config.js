import { defineConfig } from 'eslint/config'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { readdirSync } from 'node:fs'

const sources = ['src/**/*.{ts,vue}']
const nodeFiles = ['build/**/*.ts', 'e2e/**/*.ts', 'server/**/*.{ts,mjs}', 'scripts/**/*.mjs', '*.config.{ts,js}']

const deviceImports = {
  group: ['@capacitor/*'],
  message: 'Device features go through device() from @/platform/services.',
}
// Vue's runtime sits in the first route's chunk, so a macro that pulls in more of it (defineModel brings
// useModel and customRef, ~0.4 KB gzip) weighs on every start: a prop and an update event do the same.
const noModelMacro = {
  selector: "CallExpression[callee.name='defineModel']",
  message: 'Use a modelValue prop and an update:modelValue event: defineModel adds Vue code to the first route.',
}

// Pages sit on top: the layers below them never reach up into a page, by alias or by a relative path
// (one per folder depth, so `../pages` from `src/platform/shell` still names `src/platform/pages.ts`).
const LOWER_LAYERS = ['config', 'platform', 'utils', 'api', 'store', 'components']
const PAGE_MESSAGE = 'Pages sit above this layer: move what both need into a lower layer.'
const pageSource = (depth) => `^(@/pages|(\\.\\./){${depth}}pages)(/|$)`
const layerBoundaries = Array.from({ length: 7 }, (_, i) => i + 1).flatMap((depth) => {
  const files = (layers) => layers.map((dir) => `src/${dir}/${'*/'.repeat(depth - 1)}*.{ts,vue}`)
  const pages = { regex: pageSource(depth), message: PAGE_MESSAGE }
  const dynamicPages = {
    selector: `ImportExpression[source.value=/${pageSource(depth).replaceAll('/', '\\/')}/]`,
    message: PAGE_MESSAGE,
  }
  const restrict = (patterns) => ({
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', dynamicPages, noModelMacro],
  })
  return [
    { files: files(LOWER_LAYERS.filter((l) => l !== 'platform')), ignores: ['**/*.test.ts'], rules: restrict([deviceImports, pages]) },
    { files: files(['platform']), ignores: ['**/*.test.ts'], rules: restrict([pages]) },
  ]
})

// A page folder reaches no other page folder: what two of them need lives in a lower layer. A page file at
// the top (`pages/webView.vue`) belongs to the folder of its name.
const FOLDER_MESSAGE = 'Another page folder: move what both need into src/components/ or src/utils/.'
const pageFolders = [
  ...new Set(
    readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
      .filter((e) => e.isDirectory() || e.name.endsWith('.vue'))
      .map((e) => e.name.replace(/\.vue$/, '')),
  ),
]
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const pageFolderBoundaries = pageFolders.flatMap((folder) => {
  const own = escapeRegex(folder)
  const alias = `^@/pages/(?!${own}(/|\\.vue$|$))`
  const rules = (relative) => {
    const otherFolder = (source) => ({ regex: source, message: FOLDER_MESSAGE })
    return {
      'no-restricted-imports': ['error', { patterns: [deviceImports, otherFolder(alias), otherFolder(relative)] }],
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${alias.replaceAll('/', '\\/')}/]`, message: FOLDER_MESSAGE }, noModelMacro],
    }
  }
  // One block per depth below the folder: that many steps up and one more land in src/pages/.
  const nested = Array.from({ length: 6 }, (_, depth) => ({
    files: [`src/pages/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
    rules: rules(`^(\\.\\./){${depth + 1}}(?!\\.\\./|${own}(/|\\.vue$))`),
  }))
  return [...nested, { files: [`src/pages/${folder}.vue`], rules: rules(`^\\./(?!${own}/)[^/]+/`) }]
})

export default defineConfig([
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  {
    files: sources,
    extends: [tseslint.configs.recommended, pluginVue.configs['flat/recommended']],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        ecmaVersion: 'latest',
        sourceType: 'module',
      },
    },
    rules: {
      // Templates keep the app's own names and layout.
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-restricted-syntax': ['error', noModelMacro],
    },
  },
  {
    files: sources,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceImports] }] },
  },
  ...layerBoundaries,
  ...pageFolderBoundaries,
  {
    // Build steps, the sample server, scripts and browser tests run in Node (the tests' page callbacks in the browser).
    files: nodeFiles,
    extends: [tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // Playwright fixtures are destructured even when a test only needs them set up.
      'no-empty-pattern': 'off',
    },
  },
])
