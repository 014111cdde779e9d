import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import folders from './scripts/lint/folder_layers.js';

// The folder boundaries (see "How the code is laid out" in the README). The route names are
// typed from the app's route table, the one import that runs upward, and only for types.
const folderLayers = [
  'error',
  { allowTypes: [['src/ui/routes/route_util.ts', 'src/app/route_table.tsx']] },
];

export default tseslint.config(
  { ignores: ['dist', 'coverage', 'test-results', 'playwright-report', 'node_modules'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, folders },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'folders/folder-layers': folderLayers,
    },
  },
  {
    // Every suite takes its test from the shared helper, which fails a test during which the
    // stand-in refused a request off its contract.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './helpers/test', which checks the stand-in's contracts.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.{js,mjs}', 'bench/**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    plugins: { folders },
    rules: { 'folders/folder-layers': folderLayers },
  },
);
