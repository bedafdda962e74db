import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Screens and widgets reach the platform only through src/platform and the server only
// through src/service.
const platformModules = {
  paths: [
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Use src/platform/keyValueStore.',
    },
    { name: '@react-native-community/netinfo', message: 'Use src/platform/connectivity.' },
    { name: 'expo-secure-store', message: 'Use src/platform/keyValueStore.' },
    { name: 'expo-splash-screen', message: 'Use src/platform/splash.' },
    { name: 'expo-image-picker', message: 'Use src/platform/imagePicker.' },
    { name: 'react-native-webview', message: 'Use src/platform/htmlView.' },
    {
      name: 'react-native',
      importNames: ['BackHandler', 'Alert', 'Dimensions', 'NetInfo'],
      message: 'Use the matching module of src/platform.',
    },
  ],
  patterns: [
    {
      group: ['**/service/client'],
      importNames: ['callAction', 'sendForm'],
      message: 'Send actions with request() or requestUpload() of src/service/request.',
    },
  ],
};

// The layers, lowest first. Each imports only the layers below it and the leaves; the leaves
// (configuration, theme, contract) import nothing else of the app. A feature folder under
// src/screens/ is its own element: it never imports another's files. The dev service takes
// nothing from src/ but the contract. Tests and their helpers may import anything.
const leaves = ['config', 'theme', 'contract'];
const layers = ['platform', 'service', 'reference', 'widgets', 'app', 'feature'];
const below = (layer) => layers.slice(0, layers.indexOf(layer));
const allowTo = (types) => ({ to: { element: { types } } });
const layerPolicies = [
  { from: { element: { type: 'theme' } }, allow: allowTo(['images']) },
  ...layers.map((layer) => ({
    from: { element: { type: layer } },
    allow: allowTo([...below(layer), ...leaves]),
  })),
  // The root component and its screen tables put the features together.
  { from: { file: { categories: 'root' } }, allow: allowTo(['feature']) },
  { from: { element: { type: 'server' } }, allow: allowTo(['contract']) },
  {
    from: { element: { type: 'testing' } },
    allow: allowTo([...layers, ...leaves, 'images', 'testing', 'server']),
  },
];

const boundaryElements = [
  { type: 'config', pattern: 'src/config' },
  { type: 'theme', pattern: 'src/theme' },
  { type: 'images', pattern: 'src/images' },
  { type: 'contract', pattern: 'src/contract' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'service', pattern: 'src/service' },
  { type: 'reference', pattern: 'src/reference' },
  { type: 'widgets', pattern: 'src/widgets' },
  { type: 'app', pattern: 'src/app' },
  { type: 'feature', pattern: 'src/screens/*', capture: ['feature'] },
  { type: 'testing', pattern: ['src/test', 'src/robustness', 'server/test'] },
  { type: 'server', pattern: 'server' },
];

// What screens and widgets must not reach past src/platform and src/service: as a global and as
// a property of the global object alike.
const platformGlobals = [
  { name: 'fetch', message: 'Use src/service/client.' },
  { name: 'localStorage', message: 'Use src/platform/keyValueStore.' },
];
const platformGlobalProperties = ['globalThis', 'window', 'self'].flatMap((object) =>
  platformGlobals.map(({ name, message }) => ({ object, property: name, message })),
);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'var/',
      '.expo/',
      '.runtime/',
      'coverage/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // One import statement per module, in one order: node's modules, packages, then the app's
    // own files, each group alphabetical.
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-duplicates': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.tsx', '**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/service/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: {
      'no-restricted-imports': ['error', platformModules],
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformGlobalProperties],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
      'boundaries/include': ['src/**', 'server/**'],
      'boundaries/elements': boundaryElements,
      'boundaries/files': [
        { pattern: 'src/app/{App,screens,lazyScreens,laterScreens}.{ts,tsx}', category: 'root' },
      ],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: layerPolicies }],
      'boundaries/no-unknown-files': 'error',
    },
  },
  {
    files: ['src/contract/**/*.ts'],
    ignores: ['src/contract/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@react-*/*'],
              message: 'The contract is shared with the dev service: plain TypeScript only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
