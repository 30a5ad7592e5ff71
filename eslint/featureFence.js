// The client's folders and what each may import. A feature folder reaches another feature's screens
// only through the named destinations (ui/navigation), never by importing its modules; core/ and
// ui/ serve every feature and so import none. The files at the root of app/src (the entry and the
// one module that registers every feature's destinations) tie the features together.
import path from 'node:path';

const features = ['account', 'betting', 'home', 'play', 'results', 'wallet', 'dev', 'console'];
const shared = ['core', 'ui', 'platform'];

/** The top folder of a file under app/src ('' for a file at its root), or undefined outside it. */
function areaOf(file, sourceRoot) {
  const relative = path.relative(sourceRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  return parts.length === 1 ? '' : parts[0];
}

function mayImport(from, to) {
  if (from === '' || from === to) return true;
  if (to === '') return false;
  if (from === 'platform') return to === 'platform' || to === 'core';
  if (shared.includes(from)) return shared.includes(to);
  // A feature folder: the shared folders and itself.
  return shared.includes(to);
}

function explain(from, to) {
  if (shared.includes(from)) {
    return `${from}/ serves every feature and imports none: move what it needs of ${to}/ here, or pass it in.`;
  }
  return `${from}/ imports only ui/, core/, platform/ and itself: open ${to}/'s screens through a named destination, or move what both need to core/.`;
}

export const featureFence = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the client’s feature folders apart.' },
    schema: [{ type: 'object', properties: { sourceRoot: { type: 'string' } } }],
  },
  create(context) {
    const sourceRoot = path.resolve(context.cwd, context.options[0]?.sourceRoot ?? 'app/src');
    const file = context.filename;
    const from = areaOf(file, sourceRoot);
    if (from === undefined) return {};
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = areaOf(path.resolve(path.dirname(file), specifier), sourceRoot);
      if (to === undefined || mayImport(from, to)) return;
      if (!features.includes(to) && !shared.includes(to) && to !== '') return;
      context.report({ node: node.source, message: explain(from, to) });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
