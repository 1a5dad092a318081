const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers, top to bottom: each may import only from the layers below it (see src/README.md).
// Navigation registers the screens and serves screens and widgets (routes, results, the root navigator).
const LAYERS = ['main', 'screens', 'widgets', 'ui', 'services', 'models', 'core'];
const ABOVE_NAVIGATION = 3; // ui and everything below it never reach navigation
const layerZones = LAYERS.slice(1).map((layer, i) => {
  const above = LAYERS.slice(0, i + 1).concat(i + 1 >= ABOVE_NAVIGATION ? ['navigation'] : []);
  return {
    target: `./src/${layer}`,
    from: above.map((a) => `./src/${a}`),
    message: `${layer} sits below ${above.join(', ')}: move the shared piece down instead.`,
  };
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The bundler's own transformer runs in Node.
    files: ['metro/svgTransformer.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    ignores: ['dist*/**', '.expo/*', 'node_modules/*', 'e2e-artifacts/*', '.briefs/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.web.ts', '.native.ts'] },
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      // Records are a type and a companion object of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      // Animated values live in refs and are read during render by design.
      'react-hooks/refs': 'off',
      // A cycle through a lazy import() is safe: the module is read long after both sides are defined.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src/!(navigation|screens)/**',
              from: './src/screens',
              message: 'Only navigation registers and imports screens.',
            },
            {
              target: ['./src/!(platform)/**', './src/*'],
              from: ['./src/platform/**/*.native.*', './src/platform/**/*.web.*'],
              message: 'Reach the platform through its interface module (Name.ts).',
            },
          ],
        },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
