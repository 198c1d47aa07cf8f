import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'android', 'e2e/.artifacts', 'devservice/media'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
    },
  },
  {
    // The app's code loaded on demand goes through the loader that fetches a failed chunk again under a
    // fresh address (chunk_retry.ts), or through the lazy pages built on it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.testing.ts',
      'src/test/**',
      // Loaded by the e2e build only.
      'src/core/platform/e2e_hooks.ts',
      'src/view/face/face_e2e_hooks.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression:not(CallExpression[callee.name=/^(retryingImport|lazyPage|lazyComponent)$/] > ArrowFunctionExpression > ImportExpression)',
          message:
            'Load code on demand through retryingImport (chunk_retry.ts) or lazyPage/lazyComponent, so a chunk that failed once is fetched again.',
        },
      ],
    },
  },
);
