import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// In flat config a later block's `no-restricted-imports` replaces an earlier one for the same file, so each
// block below names every list that applies to its files.
const OVERLAY_PATHS = [
  ...['Popup', 'ActionSheet', 'Dialog', 'Calendar'].map((name) => ({
    name: 'vant',
    importNames: [name],
    message: `import { ${name} } from '@/platform/overlays/${name}': back closes it before the page.`,
  })),
  {
    name: 'vant',
    importNames: ['DatePicker'],
    message:
      "use DatePickerSheet or MonthPickerSheet from '@/components/pickerSheet/': back closes it before the page.",
  },
  {
    name: 'vant',
    importNames: ['Picker'],
    message: "use PickerSheet from '@/components/pickerSheet/': back closes it before the page.",
  },
]

const VANT_STYLE_PATTERNS = [
  {
    group: [
      'vant/es/*/style',
      'vant/es/*/style/**',
      'vant/es/*/*.css',
      'vant/lib/**',
      '!vant/es/style/base.css',
    ],
    message:
      "the build adds the styles of the Vant components a module imports: import { X } from 'vant' is enough.",
  },
]

const ONE_WAY_PATHS = [
  {
    name: '@/platform/navigation',
    importNames: ['navigateTo', 'redirectTo', 'switchTab'],
    message:
      "open a screen with openPage(name, query) from '@/platform/routes' (replace: true for a redirect).",
  },
  {
    name: '@/platform/request',
    importNames: ['request', 'fetchJson'],
    message: "call the servers through `api` from '@/common/net/api'.",
  },
]

const NETWORK_GLOBALS = ['fetch', 'XMLHttpRequest'].map((name) => ({
  name,
  message: "call the servers through `api` from '@/common/net/api'.",
}))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // a failure is told or handled, never swallowed
      'no-empty': ['error', { allowEmptyCatch: false }],
      'vue/multi-word-component-names': 'off',
      // several widgets keep the names the screens know them by (noneList, ovNoneList, selectCompany)
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  {
    // A move after an awaited reply runs only while its screen is on top (a reply that comes after back moves
    // nobody): it goes through useScreenDelay({ onlyOnTop: true }), `leave.run(…)` or `leave.start(…)`.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'BlockStatement > :has(AwaitExpression) ~ * CallExpression:matches([callee.name=/^(navigateBack|navigateTo|redirectTo|switchTab|reLaunch|openPage)$/], [callee.object.name="navtor"]):not(CallExpression[callee.property.name=/^(run|start)$/] > ArrowFunctionExpression CallExpression)',
          message:
            'A move after an await must check that its screen is still on top: use useScreenDelay({ onlyOnTop: true }) and its run/start.',
        },
      ],
    },
  },
  {
    // back must close an open overlay before the page, so every overlay goes through a wrapper that registers it
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/overlays/**', 'src/components/pickerSheet/**', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: OVERLAY_PATHS }] },
  },
  {
    // the build adds the kit's styles of every component a module imports
    files: ['src/common/**/*.ts', 'src/common/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: OVERLAY_PATHS, patterns: VANT_STYLE_PATTERNS }] },
  },
  {
    // screens and widgets: overlays, styles, and one way to move and to reach the servers
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/common/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...OVERLAY_PATHS, ...ONE_WAY_PATHS], patterns: VANT_STYLE_PATTERNS },
      ],
      'no-restricted-globals': ['error', ...NETWORK_GLOBALS],
    },
  },
  {
    // the picker sheets are overlay wrappers themselves
    files: ['src/components/pickerSheet/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: ONE_WAY_PATHS, patterns: VANT_STYLE_PATTERNS }] },
  },
  {
    // tests poke at replies and stand-ins of any shape
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
)
