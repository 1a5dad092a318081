const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const fs = require('node:fs');
const path = require('node:path');

const noImportCycle = require('./lint/noImportCycle');

// The layers, top to bottom: each may import only from the layers below it (see src/README.md).
const LAYERS = ['main', 'navigation', 'screens', 'widgets', 'routes', 'ui', 'services', 'models', 'core'];
const layerZones = LAYERS.slice(1).map((layer, i) => {
  const above = LAYERS.slice(0, i + 1);
  return {
    target: `./src/${layer}`,
    from: above.map((a) => `./src/${a}`),
    message: `${layer} sits below ${above.join(', ')}: move the shared piece down instead.`,
  };
});

// A screen reaches another feature's screen only through a route, so only the registry knows screens.
const screenFeatures = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = screenFeatures.map((feature) => ({
  target: `./src/screens/${feature}`,
  from: './src/screens',
  except: [`./${feature}`],
  message: `Open another feature's screen through its route (and startSigning for the signing flow), not by importing it.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The bundler's own transformer runs in Node.
    files: ['metro/svgTransformer.js', 'metro/resolveRequest.js', 'eslint.config.js', 'lint/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    ignores: ['dist*/**', '.expo/*', 'node_modules/*', 'e2e-artifacts/*', '.briefs/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.web.ts', '.native.ts'] },
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'The web build drops accessibilityState: use aria-disabled, aria-selected, aria-checked, aria-busy or aria-expanded.',
        },
      ],
      '@typescript-eslint/no-non-null-assertion': 'error',
      // Records are a type and a companion object of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      // Animated values live in refs and are read during render by design.
      'react-hooks/refs': 'off',
      // Our own cycle rule below counts type-only and lazy imports too.
      'import/no-cycle': 'off',
      'local/no-import-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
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
