import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './build/lint/layers.js'

const browserOnly = ['window', 'document', 'fetch', 'localStorage', 'sessionStorage', 'navigator', 'XMLHttpRequest']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // server JSON is `unknown` until decoded; the request seams (src/repo/api, src/lib) hold no `any`
      '@typescript-eslint/no-explicit-any': 'warn',
      // a longer file turns the rule off in its first line, with the reason
      'max-lines': ['error', { max: 400 }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/component-api-style': ['error', ['script-setup']],
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'off',
    },
  },
  {
    // House rule: the app has one clock, `platform.clock`; only the platform's implementations read
    // the global time.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/test-setup.ts', 'src/test-support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Ask the one clock: platform.clock.now().' },
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Ask the one clock: new Date(platform.clock.now()).' },
      ],
    },
  },
  {
    // House rules: imports only point down the layers; features are imported through their index and
    // page folders do not import one another (build/lint/layers.js).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers },
    rules: { 'layers/imports-point-down': 'error', 'layers/folders-stay-apart': 'error' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/repo/api/**/*.ts', 'src/lib/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // generated data is as long as the data it holds
    files: ['**/*.generated.ts'],
    rules: { 'max-lines': 'off' },
  },
  {
    // Each widget folder says what is public in its index.ts: other code imports a widget through
    // that index, never one of its files; the kit's shared internals are for the widgets alone,
    // but for the field protocol, by which screens and forms validate their fields.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/components/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^@/components/(?!shared/field$)[^/]+/', message: "Import the widget from its folder's index." }] }],
    },
  },
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+(?!shared/)[^./][^/]*/', message: "Import another widget from its folder's index; shared internals live in components/shared." },
            { regex: '^@/components/', message: 'Import widgets relatively, from their index.' },
          ],
        },
      ],
    },
  },
  {
    // House rule: only the browser implementations of the platform services (each service folder's
    // web.ts or web-*.ts) touch browser globals, and the platform's tests that check them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**/web.ts', 'src/platform/**/web-*.ts', 'src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly.map((name) => ({ name, message: 'Reach the phone through platform (src/platform).' }))],
    },
  },
)
