// One lint setup for the whole workspace: the language's recommended checks, TypeScript's,
// the rules of hooks and the accessibility checks for the app. Formatting is left to the editor.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's feature folders. A feature reaches another only through navigation and the shared
// modules (shell, widgets, platform, api, outbox, testing), never by importing its files.
const features = [
  'account',
  'catalogue',
  'community',
  'home',
  'maxfigure',
  'player',
  'profile',
  'routines',
  'settings',
];
const otherFeatures = (feature) =>
  features
    .filter((other) => other !== feature)
    .flatMap((other) => [`@/${other}`, `@/${other}/**`, `../${other}`, `../${other}/**`, `../../${other}/**`]);

export default defineConfig(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-native/**',
      '**/.expo/**',
      '**/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'client/expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      eqeqeq: ['error', 'smart'],
      'prefer-const': 'error',
    },
  },
  {
    files: ['client/**/*.{ts,tsx,js}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Pictures and sounds are packaged by require(); Metro resolves them at build time.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // What a screen reader needs from each control. Hints are written only where a label leaves
    // the outcome unclear, so their absence is no fault.
    files: ['client/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.basic.rules,
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Checks that read the types: a promise nobody waits for, or one passed where nothing awaits it.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...features.map((feature) => ({
    files: [`client/src/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: otherFeatures(feature),
              message:
                'Features reach each other through navigation and shared modules, not through another feature folder.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['**/*.test.{ts,tsx}', 'client/src/**/*TestTree.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['**/*.cjs', 'client/*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    // Command-line tools talk to the person running them; the developer log writes to the console.
    files: [
      'scripts/**/*.mjs',
      'server/src/main.ts',
      'server/src/serverProcess.ts',
      'bench/**',
      'client/src/platform/log*.ts',
    ],
    rules: { 'no-console': 'off' },
  },
);
