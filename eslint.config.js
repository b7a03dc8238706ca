// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Entries apply in order and later ones win, so the project's rules follow the shared presets, and
// prettier stands last to switch off formatting rules that any of them turned on. The first object
// must hold nothing but ignores: that makes it global, while beside other keys such as rules it
// would limit that one object alone.
module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'e2e/artifacts/',
      'coverage/',
      'public/ocr/',
      'android/',
      'ios/',
    ],
  },
  ...expoConfig,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-unresolved': 'off',
      '@typescript-eslint/array-type': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon set, e.g. '@expo/vector-icons/MaterialIcons': the root ships every font.",
            },
          ],
        },
      ],
    },
  },
  {
    // Test-runner fixtures and setup helpers are not React hooks, whatever their names say.
    files: ['**/__tests__/**', 'e2e/**', 'devserver/**', 'bench/**', 'scripts/**', 'jest/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  prettier,
);
