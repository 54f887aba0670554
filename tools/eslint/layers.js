// Layer rule: a file under src/ imports only from its own layer or the ones below,
// and a module folder never imports another module folder.
import path from 'node:path';

const LAYERS = ['platform', 'core', 'ui', 'frame', 'kits', 'modules'];

function place(file, root) {
  const rel = path.relative(path.join(root, 'src'), file).split(path.sep);
  if (rel[0] === '..' || rel.length < 2) return null;
  const layer = LAYERS.indexOf(rel[0]);
  if (layer < 0) return null;
  return { layer, name: rel[0], unit: rel[0] === 'modules' || rel[0] === 'kits' ? rel[1] : null };
}

export const layersRule = {
  meta: { type: 'problem', schema: [], messages: { up: '{{from}} may not import from {{to}}', peer: 'module {{from}} may not import module {{to}}; move what they share into a kit' } },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const from = place(file, root);
    if (!from) return {};
    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = place(path.resolve(path.dirname(file), spec), root);
      if (!target) return;
      if (target.layer > from.layer) {
        context.report({ node, messageId: 'up', data: { from: from.name, to: target.name } });
      } else if (from.name === 'modules' && target.name === 'modules' && target.unit !== from.unit) {
        context.report({ node, messageId: 'peer', data: { from: from.unit, to: target.unit } });
      }
    }
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    };
  },
};
