// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layersRule } from './layers.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/** one import of `spec` written in `file` (relative to the project) */
const row = ([file, spec, messageId]) => ({
  name: `${file} imports ${spec}`,
  filename: path.join(process.cwd(), file),
  code: `import { x } from '${spec}';`,
  ...(messageId ? { errors: [{ messageId }] } : {}),
});

const allowed = [
  // down the layers, and within a layer
  ['src/core/request.ts', '../platform/bridge'],
  ['src/core/request.ts', './dom'],
  ['src/ui/button.ts', '../core/dom'],
  ['src/frame/loader.ts', '../ui/button'],
  ['src/frame/home/menu.ts', '../../core/hash'],
  ['src/kits/wall/card.ts', '../../frame/dialog'],
  ['src/modules/timeline/extra/post.ts', '../../../frame/dialog'],
  // a module's own files; a kit's own internals
  ['src/modules/timeline/module.ts', './extra/post'],
  ['src/kits/wall/card.ts', './pictures'],
  ['src/kits/wall/card.ts', './wall.css'],
  // a kit from outside goes through its door
  ['src/modules/timeline/module.ts', '../../kits/wall'],
  ['src/modules/timeline/module.ts', '../../kits/wall/index'],
  ['src/modules/timeline/module.ts', '../../kits/wall/index.ts'],
  ['src/kits/requests/engine.ts', '../wall'],
  ['src/kits/requests/engine.ts', '../wall/index.ts'],
  // the entry takes every layer and the app-wide styles
  ['src/main.ts', './modules/timeline/module'],
  ['src/main.ts', './kits/wall/text'],
  ['src/main.ts', './styles/app.css'],
  // the PDF viewer page stands on platform and core
  ['src/pdfviewer/main.ts', '../core/lang'],
  ['src/pdfviewer/main.ts', '../platform/bridge'],
  ['src/pdfviewer/main.ts', './pages'],
  // tests and test support may reach anything
  ['src/core/request.test.ts', '../../test/demo'],
  ['src/core/request.test.ts', '../frame/loader'],
  ['src/pdfviewer/pdfviewer.test.ts', '../frame/home/handlers'],
  ['src/modules/timeline/extra/post.test.ts', '../../../kits/wall/rules'],
  ['test/corporate.ts', '../src/frame/corporate/contexts'],
  ['test/demo.ts', '../server/app'],
  // packages are not the rule's business
  ['src/core/request.ts', 'dompurify'],
];

const refused = [
  ['src/platform/bridge.ts', '../core/state', 'up'],
  ['src/core/request.ts', '../ui/button', 'up'],
  ['src/ui/button.ts', '../frame/loader', 'up'],
  ['src/frame/loader.ts', '../kits/wall', 'up'],
  ['src/kits/wall/card.ts', '../../modules/timeline/module', 'up'],
  ['src/modules/demo/module.ts', '../timeline/module', 'peer'],
  ['src/modules/demo/module.ts', '../timeline/extra/post', 'peer'],
  // another kit's internals, from a module or a kit
  ['src/modules/timeline/module.ts', '../../kits/wall/rules', 'kitInside'],
  ['src/modules/timeline/extra/post.ts', '../../../kits/wall/text.ts', 'kitInside'],
  ['src/kits/requests/engine.ts', '../wall/card', 'kitInside'],
  ['src/kits/requests/engine.ts', '../wall/sub/index', 'kitInside'],
  // nothing shipped takes test code or what lies outside src/
  ['src/platform/bridge.ts', '../../test/page', 'test'],
  ['src/modules/timeline/module.ts', '../../../test/demo', 'test'],
  ['src/core/request.ts', './request.test', 'test'],
  ['src/core/request.ts', '../../server/app', 'outside'],
  ['src/frame/loader.ts', '../../e2e/fixtures', 'outside'],
  ['src/main.ts', '../test/setup', 'test'],
  // the entry is imported by no one; the styles by the entry only
  ['src/frame/loader.ts', '../main', 'entry'],
  ['src/frame/loader.ts', '../styles/app.css', 'styles'],
  // the PDF viewer is its own page
  ['src/pdfviewer/main.ts', '../frame/home/handlers', 'pdfviewer'],
  ['src/pdfviewer/main.ts', '../ui/button', 'pdfviewer'],
  ['src/frame/viewer/items.ts', '../../pdfviewer/params', 'page'],
  ['src/main.ts', './pdfviewer/main', 'page'],
];

describe('layer rule', () => {
  tester.run('layers', layersRule, {
    valid: [
      ...allowed.map(row),
      {
        name: 'a type import down a layer',
        filename: path.join(process.cwd(), 'src/frame/scope.ts'),
        code: "import type { Markup } from '../core/dom';",
      },
      {
        name: 'declarations at the root',
        filename: path.join(process.cwd(), 'src/virtual.d.ts'),
        code: "declare module '*.html';",
      },
    ],
    invalid: [
      ...refused.map(row),
      {
        name: 'a type import up a layer',
        filename: path.join(process.cwd(), 'src/core/state.ts'),
        code: "import type { ModuleScope } from '../frame/scope';",
        errors: [{ messageId: 'up' }],
      },
      {
        name: 're-exports and lazy imports count as imports',
        filename: path.join(process.cwd(), 'src/core/state.ts'),
        code: "export { a } from '../frame/a'; export * from '../frame/b'; const c = import('../frame/c');",
        errors: [{ messageId: 'up' }, { messageId: 'up' }, { messageId: 'up' }],
      },
      {
        name: 'a file at the root of src/',
        filename: path.join(process.cwd(), 'src/util.ts'),
        code: 'export const a = 1;',
        errors: [{ messageId: 'unplaced' }],
      },
      {
        name: 'a folder outside the layers',
        filename: path.join(process.cwd(), 'src/widgets/a.ts'),
        code: 'export const a = 1;',
        errors: [{ messageId: 'unplaced' }],
      },
    ],
  });
});
