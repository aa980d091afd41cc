const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

// Layers from the top: a module imports only from its own layer or the ones below it.
const LAYERS = [
  'app',
  'screens',
  'components',
  'navigation',
  'data',
  'stores',
  'services',
  'utils',
  'api',
  'platform',
  'config',
];
const layerZones = LAYERS.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `${layer} sits below these layers and must not import them.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results*/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Rules that need the types: a promise nobody awaits hides its failure, and only Errors
    // carry a stack.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // Shipped code logs through the one logger (platform/logger).
      'no-console': 'error',
    },
  },
  {
    // Colours are written in the palette only; screens and components draw with its roles
    // (makeStyles, useColors), which follow the chosen scheme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/config/**',
      'src/platform/**',
      'src/app/navigationTheme.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'config/palette$',
              allowTypeImports: true,
              message: 'Draw with the roles of makeStyles or useColors (platform/themeStyles).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|^(rgb|hsl)a?\\(/]',
          message: 'Colours are written in the palette (config/palette) only.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/]',
          message: 'Colours are written in the palette (config/palette) only.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Roles, states, actions, live regions and the rest checked against what iOS, Android and
    // the web understand; touchables inside touchables are refused.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // Our names say what a control does; a hint on each would only be read out twice.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Jest loads modules afresh (isolateModules, mock factories) only through require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
