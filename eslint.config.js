import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { layersRule } from './tools/eslint/layers.js';

const markupWrites = [
  {
    selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Put markup in through the dom insertion operations.',
  },
  {
    selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
    message: 'Put markup in through the dom insertion operations.',
  },
];
const trustedMarkupUse = {
  // an import or a shorthand property names it twice: report it once
  selector:
    "Identifier[name='trustedMarkup']:not(ImportSpecifier > Identifier.local, Property[shorthand=true] > Identifier.value)",
  message:
    'trustedMarkup is for the files listed in eslint.config.js; build markup with html, fillTemplate or sanitizeHTML.',
};

// The files that may turn a string into Markup unescaped, each for the reason beside it.
const trustedMarkupFiles = [
  'src/core/helpers/sanitize.ts', // the sanitiser's output is the safe markup
  'src/core/helpers/text.ts', // escapes text, or adds break elements to markup it was given
  'src/core/helpers/addresses.ts', // rewrites addresses inside markup it was given
  'src/core/mentions.ts', // links mentions between the tags of markup it was given
  'src/core/lang.ts', // the translation pack's texts, the only texts that may hold markup
  'src/frame/pages.ts', // page markup: our own files
  'src/frame/loader.ts', // module pages: our own files
  'src/frame/splash/splash.ts', // the splash page: our own file
  'src/frame/corporate/local.ts', // a part of the sign-in page: our own file
  'src/kits/wall/text.ts', // puts back the links the wall text pipeline kept aside
];

// One tsconfig gives every folder both DOM and Node types, so lint is what keeps browser names
// out of the server and tools, and Node names out of the app: no-undef runs on TypeScript too,
// with the DOM library only where code runs in a page.
const dom = ['es2022', 'dom', 'dom.iterable'];
const nodeOnly = ['es2022'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'app/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { parserOptions: { lib: nodeOnly } },
    plugins: { local: { rules: { layers: layersRule } } },
    rules: {
      'no-undef': 'error',
      'local/layers': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...markupWrites, trustedMarkupUse],
    },
  },
  // the app runs in a page
  { files: ['src/**'], languageOptions: { globals: globals.browser, parserOptions: { lib: dom } } },
  // the demo server, scripts and tools run in Node
  {
    files: ['server/**', 'scripts/**', 'tools/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  // unit tests run in Node with a page emulated; end-to-end tests and benchmarks drive a browser
  // from Node, and the functions they hand to the page run in it
  {
    files: ['src/**/*.test.*', 'test/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node }, parserOptions: { lib: dom } },
  },
  {
    files: trustedMarkupFiles,
    rules: { 'no-restricted-syntax': ['error', ...markupWrites] },
  },
  {
    // the page utilities are the one place that writes markup
    files: ['src/core/dom.ts', 'src/core/dom/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // test code builds its fixtures as it needs
    files: ['**/*.test.*', 'e2e/**', 'test/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-syntax': 'off',
    },
  },
);
