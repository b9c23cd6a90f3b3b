// The runtime import graph of src/: which module loads which when the game starts. Type-only imports and
// exports are left out (they vanish from the output); dynamic import() is left out (it loads later, after
// every module has run, so it cannot see a half-initialised one).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

/** The file a relative specifier names, or null when it names none (a package, an asset, a typo). */
export function resolveSpecifier(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), specifier);
  if (EXTENSIONS.some((ext) => base.endsWith(ext)) && isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) if (isFile(join(base, 'index' + ext))) return join(base, 'index' + ext);
  return null;
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/** The runtime imports of one source text, each with its specifier and 1-based line. */
export function runtimeImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found = [];
  for (const statement of source.statements) {
    let specifier = null;
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      specifier = statement.moduleSpecifier;
    }
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const line = source.getLineAndCharacterOfPosition(specifier.getStart(source)).line + 1;
    found.push({ specifier: specifier.text, line });
  }
  return found;
}

export function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** Every module under the root folder with the modules it loads at run time (absolute paths). */
export function buildGraph(rootDir) {
  const graph = new Map();
  for (const file of sourceFiles(rootDir)) {
    const targets = [];
    for (const { specifier } of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      if (target && target.startsWith(rootDir + sep)) targets.push(target);
    }
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** A shortest way back from `to` to `from` inside the graph (the rest of a cycle through from → to), or null. */
export function pathBack(graph, from, to) {
  const previous = new Map([[to, null]]);
  const queue = [to];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === from) {
      const path = [];
      for (let at = from; at !== null; at = previous.get(at)) path.unshift(at);
      return path;
    }
    for (const next of graph.get(node) ?? []) {
      if (previous.has(next)) continue;
      previous.set(next, node);
      queue.push(next);
    }
  }
  return null;
}

export function shortName(rootDir, file) {
  return relative(rootDir, file).split(sep).join('/');
}
