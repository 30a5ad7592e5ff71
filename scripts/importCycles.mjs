// `node scripts/importCycles.mjs [folder …]`: fails when the modules of a folder import each other
// in a circle. Every static import and re-export counts, type-only ones too (a type cycle still ties
// two modules together); a lazy `import()` does not, since it loads nothing until it runs.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const sourceEnding = /\.(ts|tsx|mts)$/;
const candidates = ['', '.ts', '.tsx', '.mts', '/index.ts', '/index.tsx'];

/** The relative module specifiers a source file imports statically. */
export function staticImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    const isImport = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement);
    const specifier = isImport ? statement.moduleSpecifier : undefined;
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) {
      found.push(specifier.text);
    }
  }
  return found;
}

function resolve(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\.js$/, ''));
  for (const ending of candidates) {
    const file = base + ending;
    if (existsSync(file) && statSync(file).isFile() && sourceEnding.test(file)) return file;
  }
  return undefined;
}

function sourceFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && sourceEnding.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Module → the modules it imports, for every source file below the folders. */
export function importGraph(folders) {
  const graph = new Map();
  for (const file of folders.flatMap(sourceFiles)) {
    const targets = staticImports(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolve(file, specifier))
      .filter((target) => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Each strongly connected group of modules (two or more, or one that imports itself), as a path. */
export function findCycles(graph) {
  // Tarjan's algorithm, iterative so a deep tree cannot overflow the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.node);
      const selfImport = (graph.get(frame.node) ?? []).includes(frame.node);
      if (group.length > 1 || selfImport) groups.push(cyclePath(graph, new Set(group)));
    }
  }
  return groups;
}

/** One concrete circle through a strongly connected group, so the message names real imports. */
function cyclePath(graph, members) {
  const [first] = [...members].sort();
  const previous = new Map([[first, undefined]]);
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === first) {
        const circle = [first];
        for (let at = node; at !== first; at = previous.get(at)) circle.splice(1, 0, at);
        return [...circle, first];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first, first];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const folders = process.argv.slice(2).map((folder) => path.resolve(root, folder));
  const cycles = findCycles(importGraph(folders));
  for (const cycle of cycles) {
    console.log(`import cycle: ${cycle.map((file) => path.relative(root, file)).join(' → ')}`);
  }
  console.log(
    cycles.length === 0 ? 'no import cycles' : `${cycles.length} import cycle(s) to break`,
  );
  process.exit(cycles.length === 0 ? 0 : 1);
}
