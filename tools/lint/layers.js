// Lint rules for the shape of src/: every layer imports only the layers below it, src/spare/ and src/demo/
// stand aside, and no module takes part in a runtime import cycle (which is what breaks the dev server,
// where modules load one by one and a cycle meets a value before it is initialised).
import { statSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { buildGraph, pathBack, resolveSpecifier, runtimeImports, shortName, sourceFiles } from './importGraph.js';

const ROOT = resolve(import.meta.dirname, '../..');
const SRC = resolve(ROOT, 'src');

/** The layers from the bottom up; a folder of src/ not listed here is a lint error of its own. */
export const LAYERS = [
  { name: 'engine', folders: ['engine'] },
  { name: 'framework', folders: ['framework'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'data', folders: ['data'] },
  { name: 'screens', folders: ['fight', 'adventure', 'roster', 'rewards', 'ui'] },
  { name: 'app', folders: ['app'], files: ['main.ts'] },
];
/** Folders beside the layers: they may use the layers below the screens; only the app may use them. */
export const ASIDE = ['spare', 'demo'];
const ASIDE_REACH = LAYERS.findIndex((l) => l.name === 'data');
const APP = LAYERS.length - 1;

/** Where a file of src/ stands: a layer index, 'aside' (with its folder) or null outside src/. */
export function placeOf(file) {
  const rel = relative(SRC, file);
  if (rel.startsWith('..') || rel === '') return null;
  const top = rel.split(sep)[0];
  if (ASIDE.includes(top)) return { aside: top };
  const layer = LAYERS.findIndex((l) => l.folders.includes(top) || l.files?.includes(top));
  return layer >= 0 ? { layer } : { unknown: top };
}

function describe(place) {
  return place.aside ? `src/${place.aside}/ (aside)` : `the ${LAYERS[place.layer].name} layer`;
}

/** Why an import from one place to another is not allowed, or null when it is. */
export function forbidden(from, to) {
  if (from.unknown || to.unknown) return null;
  if (from.aside) {
    if (to.aside === from.aside) return null;
    if (to.aside || to.layer > ASIDE_REACH)
      return `src/${from.aside}/ stands aside and may use only the layers up to data`;
    return null;
  }
  if (to.aside) return from.layer === APP ? null : `only src/app/ may use src/${to.aside}/`;
  if (to.layer > from.layer) return `${describe(from)} may not import ${describe(to)}`;
  return null;
}

const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'a layer of src/ imports only the layers below it' },
    schema: [],
    messages: {
      upward: '{{why}} ({{target}})',
      unknownFolder: 'src/{{folder}}/ is in no layer: add it to tools/lint/layers.js',
    },
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from) return {};
    if (from.unknown) {
      return {
        Program(node) {
          context.report({ node, messageId: 'unknownFolder', data: { folder: from.unknown } });
        },
      };
    }
    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const target = resolveSpecifier(context.filename, source.value);
      if (!target) return;
      const to = placeOf(target);
      if (!to) return;
      const why = forbidden(from, to);
      if (why) context.report({ node: source, messageId: 'upward', data: { why, target: shortName(ROOT, target) } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
    };
  },
};

/**
 * The graph of src/ as saved, built once per lint run and rebuilt only when a file of src/ changed since (an
 * editor keeps one process). The files' times are looked at again at most twice a second, not once per file.
 */
const RESTAMP_MS = 500;
let cached = null;
function savedGraph() {
  const now = Date.now();
  if (cached && now - cached.stampedAt < RESTAMP_MS) return cached.graph;
  const key = sourceFiles(SRC)
    .map((file) => file + ':' + statSync(file).mtimeMs)
    .join('|');
  if (cached?.key !== key) cached = { key, graph: buildGraph(SRC) };
  cached.stampedAt = now;
  return cached.graph;
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no runtime import cycle in src/ (type-only imports do not count)' },
    schema: [],
    messages: { cycle: 'runtime import cycle: {{path}}' },
  },
  create(context) {
    const file = context.filename;
    if (!placeOf(file)) return {};
    return {
      Program() {
        // The file's own imports come from the text being linted, so an unsaved one counts too.
        const graph = savedGraph();
        const text = context.sourceCode.text;
        const lines = text.split('\n');
        for (const { specifier, line } of runtimeImports(file, text)) {
          const target = resolveSpecifier(file, specifier);
          if (!target || !graph.has(target)) continue;
          const back = target === file ? [file] : pathBack(graph, file, target);
          if (!back) continue;
          const path = [file, ...back].map((f) => shortName(SRC, f)).join(' → ');
          context.report({
            loc: { start: { line, column: 0 }, end: { line, column: lines[line - 1]?.length ?? 0 } },
            messageId: 'cycle',
            data: { path },
          });
        }
      },
    };
  },
};

export default {
  meta: { name: 'layers' },
  rules: { 'one-way': oneWay, 'no-cycle': noCycle },
};
