import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');

/**
 * Where a module of src sits, as a path below src without its extension or a trailing index:
 * "pages/notify/routes", "App". Null for a specifier that leaves src or names a package.
 */
function inSrc(file) {
  const rel = path.relative(SRC, file).split(path.sep).join('/');
  if (rel === '..' || rel.startsWith('../') || path.isAbsolute(rel)) return null;
  return rel.replace(/\.(d\.ts|ts|js|mjs|vue)$/, '').replace(/\/index$/, '');
}

/** whether a module is the one named or lies in that folder; "" names all of src */
const under = (rel, prefix) => prefix === '' || rel === prefix || rel.startsWith(prefix + '/');

/**
 * Refuses an import of src that a row forbids to the importing module: static imports and
 * re-exports, `import()` and `typeof import()` alike, wherever the specifier's path leads (a
 * `../../src/` detour included). Each row: `from`, the folders it binds; `refused`, the modules
 * and folders they may not import; `message`.
 */
const layerImports = {
  meta: { type: 'problem', schema: [{ type: 'array' }] },
  create(context) {
    const from = inSrc(context.filename);
    if (from === null) return {};
    const rows = context.options[0].filter((row) => row.from.some((f) => under(from, f)));
    if (!rows.length) return {};
    function check(source) {
      const spec =
        source?.type === 'Literal'
          ? source.value
          : source?.type === 'TemplateLiteral' && source.expressions.length === 0
            ? source.quasis[0].value.cooked
            : null;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = inSrc(path.resolve(path.dirname(context.filename), spec));
      if (target === null) return;
      const row = rows.find((r) => r.refused.some((x) => under(target, x)));
      if (row) context.report({ node: source, message: row.message });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
    };
  },
};

const LAYER_FOLDERS = ['platform', 'global', 'common', 'components', 'pages', 'app'];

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
  // The layers, lowest first: platform, global, common, components, pages, with the screen host
  // (app) above pages.
  // A module imports only from its own layer and those below it; the start-up modules above them
  // all (main, launch, push, App.vue) are imported by none, and the test helpers only by tests,
  // which may reach further to build their fixtures.
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    plugins: { layers: { rules: { imports: layerImports } } },
    rules: {
      'layers/imports': [
        'error',
        [
          {
            from: ['platform'],
            refused: ['global', 'common', 'components', 'pages', 'app'],
            message: 'src/platform imports nothing above it',
          },
          {
            from: ['global'],
            refused: ['common', 'components', 'pages', 'app'],
            message: 'src/global imports neither common nor pages',
          },
          {
            from: ['common'],
            refused: ['components', 'pages', 'app'],
            message: 'src/common never imports src/pages or src/components',
          },
          {
            from: ['components'],
            refused: ['pages', 'app'],
            message: 'src/components never imports src/pages',
          },
          // home shows the notices and jobs: they never depend on home
          { from: ['pages/notify'], refused: ['pages/tabBar'], message: 'the notices never import home' },
          {
            from: LAYER_FOLDERS,
            refused: ['main', 'launch', 'push', 'App'],
            message: 'the start-up modules (main, launch, push, App.vue) are imported by no layer',
          },
          { from: [''], refused: ['testing'], message: 'src/testing is for tests only' },
        ],
      ],
    },
  },
  prettier,
);
