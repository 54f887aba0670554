// Layer rule for src/: a file imports only from its own layer or the ones below; a module never
// imports another module; a kit is entered only through its index.ts from outside it. The entry
// (src/main.ts) may import every layer; the PDF viewer is a page of its own over platform and core.
// Tests (*.test.ts, and the test support in test/) may import anything, and nothing shipped may
// import them. Every file of src/ has a place: a file outside the known folders is reported.
import path from 'node:path';

const LAYERS = ['platform', 'core', 'ui', 'frame', 'kits', 'modules'];
const TEST_FILE = /\.test(\.[cm]?[jt]sx?)?$/;
const KIT_DOOR = /^index(\.[cm]?[jt]s)?$/;

/**
 * Where `file` stands: `kind` is 'layer' (with its rank), 'entry', 'pdfviewer', 'styles', 'types'
 * (declarations at the root), 'test', 'other' (outside src/, not test support) or 'unplaced'.
 */
export function place(file, root) {
  const top = path.relative(root, file).split(path.sep);
  if (top[0] === 'test' && top.length > 1) return { kind: 'test', name: 'test support' };
  const rel = path.relative(path.join(root, 'src'), file).split(path.sep);
  if (rel[0] === '..' || path.isAbsolute(rel[0])) return { kind: 'other', name: top.join('/') };
  if (TEST_FILE.test(rel[rel.length - 1])) return { kind: 'test', name: 'a test' };
  if (rel.length === 1) {
    if (/^main(\.[cm]?[jt]s)?$/.test(rel[0])) return { kind: 'entry', name: 'the entry' };
    if (/\.d\.[cm]?ts$|^globals\.ts$/.test(rel[0])) return { kind: 'types', name: rel[0] };
    return { kind: 'unplaced', name: rel[0] };
  }
  const layer = LAYERS.indexOf(rel[0]);
  if (layer >= 0) {
    const unit = rel[0] === 'modules' || rel[0] === 'kits' ? rel[1] : null;
    // the path inside the module or kit folder, to tell a kit's door from its internals
    const inner = unit && rel.length > 2 ? rel.slice(2).join('/') : '';
    return { kind: 'layer', layer, name: rel[0], unit, inner };
  }
  if (rel[0] === 'pdfviewer') return { kind: 'pdfviewer', name: 'pdfviewer' };
  if (rel[0] === 'styles') return { kind: 'styles', name: 'styles' };
  return { kind: 'unplaced', name: rel[0] };
}

const label = (p) => (p.kind === 'layer' && p.unit ? `${p.name}/${p.unit}` : p.name);

/** why `from` may not import `to`, as a message id, or null when it may */
function refusal(from, to) {
  if (to.kind === 'test') return 'test';
  if (to.kind === 'other') return 'outside';
  if (to.kind === 'unplaced') return null; // reported in its own file
  if (from.kind === 'entry') return to.kind === 'pdfviewer' ? 'page' : null;
  if (to.kind === 'entry') return 'entry';
  if (to.kind === 'styles') return from.kind === 'styles' ? null : 'styles';
  if (from.kind === 'pdfviewer') {
    if (to.kind === 'pdfviewer' || (to.kind === 'layer' && to.layer <= LAYERS.indexOf('core'))) return null;
    return 'pdfviewer';
  }
  if (to.kind === 'pdfviewer') return 'page';
  if (from.kind !== 'layer' || to.kind !== 'layer') return null;
  if (to.layer > from.layer) return 'up';
  if (to.name === 'modules' && from.name === 'modules' && to.unit !== from.unit) return 'peer';
  if (
    to.name === 'kits' &&
    !(from.name === 'kits' && from.unit === to.unit) &&
    to.inner &&
    !KIT_DOOR.test(to.inner)
  ) {
    return 'kitInside';
  }
  return null;
}

export const layersRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      up: '{{from}} may not import from {{to}}',
      peer: 'module {{from}} may not import module {{to}}; move what they share into a kit',
      kitInside: '{{from}} may import kit {{to}} only through its index.ts',
      test: '{{from}} is shipped and may not import {{to}}',
      outside: '{{from}} is shipped and may not import {{to}} from outside src/',
      entry: 'only the entry imports its own parts; {{from}} may not import {{to}}',
      styles: 'the app-wide styles are loaded once, by the entry; {{from}} may not import them',
      page: 'the PDF viewer is a page of its own; {{from}} may not import it',
      pdfviewer: 'the PDF viewer uses platform and core only; it may not import {{to}}',
      unplaced: '{{file}} is in no layer of src/: put it in platform, core, ui, frame, kits or modules',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const from = place(file, root);
    if (from.kind === 'test' || from.kind === 'other') return {};
    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = place(path.resolve(path.dirname(file), spec), root);
      const messageId = refusal(from, to);
      if (messageId) context.report({ node, messageId, data: { from: label(from), to: label(to) } });
    }
    return {
      Program(node) {
        if (from.kind === 'unplaced')
          context.report({ node, messageId: 'unplaced', data: { file: 'src/' + from.name } });
      },
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    };
  },
};
