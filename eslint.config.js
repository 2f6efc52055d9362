/*
 * Sets the lint rules for the whole repository: the recommended JavaScript and TypeScript sets,
 * then React rules for the app's components.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: for a file that several entries match, the later one wins. The entry for tests
 * must stay after the one for `.tsx` files, or literal words in test components would be errors
 * again. The first entry holds nothing but `ignores`, which is what makes it apply to the whole
 * run.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/results/**',
      'app/android/**',
      'app/ios/**',
      'app/dev-dist/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['app/src/**/*.tsx'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Texts shown to people come from the catalogue through tr(); JSX holds no literal words.
      'react/jsx-no-literals': [
        'error',
        {
          noStrings: false,
          ignoreProps: true,
          allowedStrings: ['·', '/', '%', '+', '-', '*', ':', '(', ')', '|', '×', '…'],
        },
      ],
      'react/jsx-key': 'error',
    },
  },
  {
    files: ['app/src/**/*.test.tsx', 'app/src/**/*.test.ts'],
    rules: { 'react/jsx-no-literals': 'off' },
  },
);
