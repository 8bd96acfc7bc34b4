import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/** One block per layer: the folders above it may not be imported from it. */
function layers(rows) {
  return rows.map(([files, above, message]) => ({
    files: [files],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        // relative specifiers only: a package such as @capacitor/app is no layer of ours
        { patterns: [{ regex: `^\\.{1,2}/(\\.\\./)*(${above.join('|')})(/|$)`, message }] },
      ],
    },
  }));
}

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios', '.tmp', '.vite'],
  },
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
      // server, push and user texts are shown as text, never as markup
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The layers, lowest first: platform, global, common, components, pages. A module imports only
  // from its own layer and those below it; tests may reach further to build their fixtures.
  ...layers([
    [
      'src/platform/**',
      ['global', 'common', 'components', 'pages', 'app'],
      'src/platform imports nothing above it',
    ],
    [
      'src/global/**',
      ['common', 'components', 'pages', 'app'],
      'src/global imports neither common nor pages',
    ],
    ['src/common/**', ['components', 'pages', 'app'], 'src/common never imports src/pages or src/components'],
    ['src/components/**', ['pages', 'app'], 'src/components never imports src/pages'],
  ]),
  prettier,
);
