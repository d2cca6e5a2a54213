// Finds import cycles among the app's modules. A cycle makes the order in
// which modules run depend on which one is imported first, and lets a module
// read another's export before it is set. Imports of types only are counted
// too: they keep two modules' designs tied to each other just the same.
// Dynamic imports are not: a module loaded later closes no cycle at start.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** @param {string} path */
function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** @param {string} dir @returns {string[]} */
function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** What `file`'s import and export declarations name; import() calls aside. @param {string} file */
function staticImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) => {
    const isDeclaration = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement);
    const from = isDeclaration ? statement.moduleSpecifier : undefined;
    return from && ts.isStringLiteral(from) ? [from.text] : [];
  });
}

/**
 * Each module under `root` (tests aside) with the modules it imports
 * statically, by paths relative to `root`.
 * @param {string} root
 * @returns {Map<string, string[]>}
 */
export function importGraph(root) {
  const graph = new Map();
  for (const file of sources(resolve(root))) {
    const imported = staticImports(file)
      .filter((name) => name.startsWith('.'))
      .map((name) => resolve(dirname(file), name))
      .map((base) => [base, ...EXTENSIONS.map((end) => base + end)].find(isFile))
      .filter((path) => path !== undefined)
      .map((path) => relative(root, path));
    graph.set(relative(root, file), [...new Set(imported)]);
  }
  return graph;
}

/**
 * The groups of modules that import each other, directly or around a loop,
 * each sorted; none when the graph has no cycle (Tarjan's algorithm).
 * @param {Map<string, string[]>} graph
 * @returns {string[][]}
 */
export function importCycles(graph) {
  /** @type {Map<string, { index: number, low: number }>} */
  const seen = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const cycles = [];
  /** @param {string} node */
  const visit = (node) => {
    const mark = { index: seen.size, low: seen.size };
    seen.set(node, mark);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      const other = seen.get(next);
      if (!other) {
        visit(next);
        mark.low = Math.min(mark.low, /** @type {{ low: number }} */ (seen.get(next)).low);
      } else if (onStack.has(next)) mark.low = Math.min(mark.low, other.index);
    }
    if (mark.low !== mark.index) return;
    const group = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    const selfImport = (graph.get(node) ?? []).includes(node);
    if (group.length > 1 || selfImport) cycles.push(group.sort());
  };
  for (const node of graph.keys()) if (!seen.has(node)) visit(node);
  return cycles;
}
