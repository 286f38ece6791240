import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerZones } from './eslint.layers.js';

/** Hooks that take an effect and its dependencies as useEffect does, for the hooks rules to check each call. */
const EFFECT_HOOKS = '^(useResource|useResourceBeforePaint)$';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'build',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'public/sw.js',
      // Wrong on purpose: tests/lint/layers.test.ts lints them and expects the layer rules to refuse them.
      'tests/lint/fixtures',
      'bench/results',
      'look/results',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The TypeScript preset's parsers and extensions, so that no-cycle follows .ts and .tsx files; imports
      // name their files with extensions, so the plain node resolver finds them.
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createNodeResolver()],
      // Our hooks that run their first argument as an effect (widgets/useResource.ts), for the compiler's rules.
      'react-hooks': { additionalEffectHooks: EFFECT_HOOKS },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A missing dependency is a stale value, mostly a bug: an error, and checked in our effect hooks too.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: EFFECT_HOOKS }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // The app's own code: the layers hold by rule. Tests may reach across where they must.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.fixture.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-syntax': [
        'error',
        {
          // A part fetched by a bare import() keeps a failed fetch for good where it is cached.
          selector:
            'ImportExpression:not(CallExpression[callee.name="lazyPart"] > ArrowFunctionExpression ImportExpression)',
          message: 'Fetch a part of the app through lazyPart (shared/lazy.ts), which forgets a failed fetch.',
        },
        // One styling system: CSS modules reading the design values (docs/architecture.md).
        ...[
          'JSXAttribute[name.name="sx"]',
          'Property[key.name="sx"]',
          'ImportSpecifier[imported.name="keyframes"]',
        ].map((selector) => ({
          selector,
          message: "Style through a CSS module, not the toolkit's sx or keyframes.",
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // A callback that returns a promise where a void one is expected is how React and the DOM are used here.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      // An async function without await is a plain way to return a promise (fakes, interface methods).
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['demo-portal/**', 'scripts/**', 'tests/**', 'bench/**', 'look/**'],
    rules: { 'no-console': 'off' },
  },
);
