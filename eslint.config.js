import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
          ],
        },
      ],
    },
  },
  {
    // tests poke at replies and stand-ins of any shape
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
)
