import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
    },
  },
  {
    // Game code reaches time, randomness, storage and the page only through the engine.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'setTimeout', 'setInterval', 'requestAnimationFrame', 'document', 'window'],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Math'][property.name='random']", message: 'Use the engine random service.' },
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Use the engine clock.' },
        { selector: "MemberExpression[object.name='Date'][property.name='now']", message: 'Use the engine clock.' },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'tools/**/*.mjs', 'test/browser/**/*.mjs'],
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
