import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/** The files of the application shell: everything below them may be imported by them, never the reverse. */
const shell = ['./src/main.tsx', './src/startup.tsx', './src/zorv_app.tsx', './src/route.tsx'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-phone', 'android', 'ios', 'node_modules', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat['recommended-latest'],
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
      // A cycle of static imports makes module order decide which side sees `undefined`. Type-only
      // imports vanish at build time, and a dynamic import runs after both modules have loaded.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // Layering: the framework knows nothing of the app; the shared code knows no page and no shell file;
      // a page knows no shell file.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/framework',
              from: ['./src/common', './src/page', ...shell],
              message: 'The framework builds on nothing of the application.',
            },
            {
              target: './src/common',
              from: ['./src/page', ...shell],
              message: 'Shared code may not reach up into pages or the application shell.',
            },
            {
              target: './src/page',
              from: shell,
              message: 'Pages may not reach up into the application shell; what they need of it is provided to the view tree.',
            },
            {
              target: ['./src/platform', './src/configs', './src/theme', './src/i18n'],
              from: ['./src/page', ...shell],
              message: 'Services, settings and theme may not reach up into pages or the application shell.',
            },
          ],
        },
      ],
    },
  },
);
