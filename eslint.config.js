// Checks the app, its tests, the API double, the build steps, the bench and the asset tools.
// Formatting is left as the code has it: only rules that catch mistakes are on.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  {
    // Build output, reports, and the static pages shipped as they are
    ignores: ['dist/', 'test-results/', 'playwright-report/', 'coverage/', 'hybrid/', 'static/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      'vue/no-unused-properties': ['error', { groups: ['props', 'setup'] }],
      // A leading underscore marks a place the caller's signature fills but this code does not read
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      // Pages are named after their routes (index, my, cloth) and components after their tags
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['tests/**'],
    rules: {
      // Tests read the double's untyped replies and a page's internals (wrapper.vm) on purpose
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
)
