import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// what only the platform layer may touch: the browser's own objects
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history', 'indexedDB']

/**
 * The rule takes its severity first and then one entry per name, hence the spread. It reports
 * references to the global only, so a local variable or parameter called `location` passes.
 */
const browserGlobalRule = [
  'error',
  ...BROWSER_GLOBALS.map((name) => ({ name, message: `"${name}" belongs to src/platform: reach the browser through the platform layer.` })),
]

// the stand-ins' controls are for the stand-in platform and tests, never for the app itself
const standInPatterns = [
  {
    group: ['@/platform/stand-in', '**/platform/stand-in'],
    message: 'Stand-in controls are for mock/ and tests only.',
  },
]
const standInImportRule = ['error', { patterns: standInPatterns }]

// pages, controls and stores reach native plugins through the native-API helpers, not by name
const pageImportRule = [
  'error',
  {
    patterns: standInPatterns,
    paths: [
      {
        name: '@/platform',
        importNames: ['requireNativePlugin'],
        message: 'Use the native-API helpers (src/common/hooks/nativeApi.ts) instead of a plugin looked up by name.',
      },
    ],
  },
]

/**
 * Order matters, as the last entry that matches a file decides a rule. A test under src/store
 * matches the boundary entry, the page entry and then the test entry, so its import limits end up
 * off while the ban on browser globals stays. An entry holding only `ignores` leaves those paths
 * out of linting altogether; beside `files`, it narrows just that entry.
 */
export default [
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', '.bench/**', '.e2e-dist/**', '.release-check/**', 'lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  // type-aware rules for the app's own TypeScript
  {
    files: ['src/**/*.{ts,vue}', 'mock/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
    },
  },
  // imports run downwards only: a cycle in src/ is an error
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // the platform boundary: browser globals and stand-in controls stay out of the app's code
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': browserGlobalRule,
      'no-restricted-imports': standInImportRule,
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/store/**/*.ts'],
    rules: { 'no-restricted-imports': pageImportRule },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.testing.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
]
