import { fixupPluginRules } from '@eslint/compat';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.data/',
      'android/',
      'ios/',
      'artifacts/',
      'test-results/',
      '*.config.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // The package roots pull in every function and locale: import one module per function.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its own module ('date-fns/format').",
              allowTypeImports: true,
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale from its own module ('date-fns/locale/ru').",
              allowTypeImports: true,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform differences belong in x.native.ts / x.web.ts adapters, not in app code.',
        },
        {
          // On the web these lengths are CSS texts (src/ui/gridLength.d.ts).
          selector: 'BinaryExpression > CallExpression[callee.name=/^g[xyf]$/]',
          message: 'A grid length (gx, gy, gf) is for a style only: compute with sw, sh or sp.',
        },
      ],
    },
  },
  {
    // Every control a parent can touch carries a role or label the screen readers can use, with
    // valid values. The plugin predates flat config: its rules are wrapped for ESLint 9.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { 'react-native-a11y': fixupPluginRules(reactNativeA11y) },
    rules: {
      ...Object.fromEntries(
        Object.entries(reactNativeA11y.configs.all.rules)
          // A hint is for an action its label does not make plain; most labels here do.
          .filter(([rule]) => rule !== 'react-native-a11y/has-accessibility-hint'),
      ),
      // The app's own pressable wrapper takes the same accessibility props as Pressable.
      'react-native-a11y/has-valid-accessibility-descriptors': [
        'error',
        { touchables: ['AnimationButtonEffect'] },
      ],
    },
  },
  {
    // Screens and their parts never make a service: they use their capability's queries module.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform differences belong in x.native.ts / x.web.ts adapters, not in app code.',
        },
        {
          selector:
            'NewExpression[callee.name=/^(AuthService|UserApiService|FenceApiService|TaskApiService)$/]',
          message: "Screens reach the servers through their capability's queries module, not a service.",
        },
      ],
    },
  },
  {
    // Adapters are where platform differences live.
    files: ['src/platform/**', '**/*.native.ts', '**/*.native.tsx', '**/*.web.ts', '**/*.web.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.mjs', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
);
