import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerZones } from './scripts/layer_zones.js';

const e2eHostDriver = ["MemberExpression[property.name='simHost']", "VariableDeclarator > ObjectPattern > Property[key.name='simHost']"].map((selector) => ({
  selector,
  message: "Read the simulated host through './host_page' (hostCalls, hostArgs, appEvents, openedUrls, …); extend it there when a test needs more.",
}));

// A box, place or size read once may be one the page is still laying out, animating or loading. The shared driver
// (e2e/gestures_touch.ts) reads them: restingBox and resting wait for the page to come to rest; boxNow and layout
// reads in a page script belong inside a poll (expect.poll, resting) that waits for the relation it checks,
// or inside a reader named …Now that is itself called only there.
const inPoll = "CallExpression[callee.property.name='poll'] *, CallExpression[callee.name='resting'] *";
const nowReader = "FunctionDeclaration[id.name=/Now$/] *, VariableDeclarator[id.name=/Now$/] *";
const e2eRestingReads = [
  {
    selector: "CallExpression[callee.property.name='boundingBox']",
    message: 'Read a box once it has come to rest: restingBox(locator), or boxNow(locator) inside an expect.poll that waits for the relation the test checks.',
  },
  {
    // A reader named …Now (boxNow, or a spec's own gapNow) reads this moment: it is called in a poll or another …Now reader.
    selector: `CallExpression[callee.name=/Now$/]:not(${inPoll}, ${nowReader})`,
    message: 'A …Now reader reads the page of this moment: call it inside expect.poll (or resting), or take restingBox.',
  },
  {
    selector: `CallExpression[callee.property.name=/^(evaluate|evaluateAll|\\$eval|\\$\\$eval)$/]:has(MemberExpression[property.name='getBoundingClientRect']):not(${inPoll}, ${nowReader})`,
    message: 'A layout read in a page script reads the page of this moment: wrap it in resting(() => …) or an expect.poll that waits for what it checks.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/protocol/gen/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '.test-output/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      // Class mix-ins need an interface merged with the class of the same name.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  // Promise handling needs the types: the TypeScript sources, through the project service.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['**/*.tsx', '**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...layerZones(),
  {
    // Browser tests: their own demo server and loopback only, through the shared fixture.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Take `test` from './fixtures': each worker's own demo server, fresh for each test, and loopback only." }] }],
    },
  },
  // What the module sent the host, and the host's answers, go through one driver: the simulated host is touched in e2e/host_page.ts only.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/host_page.ts', 'e2e/gestures_touch.ts'],
    rules: { 'no-restricted-syntax': ['error', ...e2eHostDriver, ...e2eRestingReads] },
  },
  { files: ['e2e/host_page.ts'], rules: { 'no-restricted-syntax': ['error', ...e2eRestingReads] } },
  { files: ['e2e/gestures_touch.ts'], rules: { 'no-restricted-syntax': ['error', ...e2eHostDriver] } },
  {
    // Browser tests never sleep: they wait for a state the page shows or drive the page's clock.
    files: ['e2e/**/*.ts'],
    // The touch helper alone paces a finger in real time: the time between its events is the gesture's input.
    ignores: ['e2e/gestures_touch.ts'],
    rules: {
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: "Wait for a state the page exposes (expect(...).toHaveAttribute, expect.poll) or drive time with page.clock; an absence check runs after the clock has passed the moment it guards." }],
    },
  },
);
