import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './tools/lint/layers.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'assets/**', 'coverage/**', '.test-results/**', '.*scratch/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // `import { type A }` still loads the module; the import graph counts only `import type` as type-only.
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    // Layers one way (engine < framework < platform < data < screens < app), and no runtime import cycle.
    files: ['src/**/*.ts'],
    plugins: { layers },
    rules: {
      'layers/one-way': 'error',
      'layers/no-cycle': 'error',
    },
  },
  {
    // Game code reaches time, randomness, storage and the page only through the engine.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'localStorage',
        'setTimeout',
        'setInterval',
        'requestAnimationFrame',
        'document',
        'window',
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Math'][property.name='random']",
          message: 'Use the engine random service.',
        },
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Use the engine clock.' },
        { selector: "MemberExpression[object.name='Date'][property.name='now']", message: 'Use the engine clock.' },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'tools/**/*.mjs', 'tools/**/*.js', 'test/browser/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        performance: 'readonly',
      },
    },
  },
);
