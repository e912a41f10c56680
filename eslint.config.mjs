// @ts-check
// Lint for the whole tree: the app (TypeScript and Angular templates, accessibility included),
// the server, the browser journeys and the scripts. Formatting is Prettier's (.prettierrc.json),
// so no rule here is about layout. The import rules keep the layers apart:
//   - core/ is used by every area and imports none of them (nor the shell);
//   - server plugins (external and app) import no routes: shared field rules live beside them;
//   - pages never talk HTTP themselves: services under core/ or the area do;
//   - device plugins are imported in core/native/ only: everything else uses its wrappers.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURE_AREAS = '(account|learning|speaking|clinic|shell)';

/** Capacitor and its plugins: reached through the wrappers in src/app/core/native/ alone. */
const DEVICE_PLUGINS = {
  regex:
    '^(@capacitor/|@capacitor-community/|@aparajita/|@capacitor-mlkit/|@capawesome/|capacitor-voice-recorder(/|$))',
  message: 'Device plugins are wrapped once in src/app/core/native/: use (or add) the wrapper there.',
};

export default defineConfig(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'server/dist/',
      '.angular/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'src/assets/',
      'server/drizzle/',
      // The native shells hold the web build npx cap sync copies in.
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The app: components, services and their specs.
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Pages and shared pieces are declared in NgModules here (standalone: false).
      '@angular-eslint/prefer-standalone': 'off',
    },
  },
  {
    // The exercise widgets and their check button keep the element names the runner's
    // registry and the pages' templates have always used.
    files: ['src/app/learning/assessment/**/*.component.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    // Angular templates, with the accessibility rules.
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/**/*.ts', 'src/app/**/*.page.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_PLUGINS] }] },
  },
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['src/app/core/native/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+${FEATURE_AREAS}(/|$)`,
              message: 'core/ is shared by every area: it imports no feature area and not the shell.',
            },
            DEVICE_PLUGINS,
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/core/native/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+${FEATURE_AREAS}(/|$)`,
              message: 'core/ is shared by every area: it imports no feature area and not the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.page.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common/http',
              importNames: ['HttpClient', 'HttpParams', 'HttpHeaders'],
              message: 'Pages do not talk HTTP: call a service under core/ or the area.',
            },
          ],
          patterns: [DEVICE_PLUGINS],
        },
      ],
    },
  },
  {
    files: ['server/src/plugins/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)routes(/|$)',
              message: 'Plugins come before the routes: move the shared rule out of the route folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter: `{}` means none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
