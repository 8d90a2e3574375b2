import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'build/**',
      'dist/**',
      'bench/**',
      'coverage/**',
      'index.js',
      '*.config.js',
      '*.config.mjs',
      '*.config.mts',
      'scripts/**',
      'gallery/**',
      '.ci/**',
      'src/config/deployment.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json', './tsconfig.server.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The app, its tests and the server never reach into the benchmarks: helpers both need live in src/test.
    files: ['src/**', 'server/**', 'sim/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/benchmarks/**'], message: 'Shared test helpers live in src/test.' }] },
      ],
    },
  },
);
