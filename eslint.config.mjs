import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'var/', '.expo/', 'coverage/', 'android/', 'ios/'] },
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
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use src/service/client.' },
        { name: 'localStorage', message: 'Use src/platform/keyValueStore.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
