// Reducers and selectors may use a loader group's action creators, never its
// loaders: a loader is I/O (a request, then actions), and an import of one
// from a reducer or selector is a layering slip. A module of `actions/` often
// holds both, so a path rule cannot tell them apart; this rule reads the
// imported module and knows its loaders by shape: an exported function that
// returns `loader(…)` or a thunk (a function whose first parameter is
// `dispatch`).
import fs from 'node:fs';
import path from 'node:path';
import { parse } from '@typescript-eslint/parser';

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const cache = new Map();

function resolve(fromFile, source) {
  if (!source.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), source);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e)]) {
    try {
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next candidate
    }
  }
  return null;
}

const unwrap = (node) =>
  node && (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression' || node.type === 'TSNonNullExpression')
    ? unwrap(node.expression)
    : node;

const isFunction = (node) => node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression' || node.type === 'FunctionDeclaration');

const isThunk = (node) => isFunction(node) && node.params[0]?.type === 'Identifier' && /^_?dispatch$/.test(node.params[0].name);

const isLoaderCall = (node) => node?.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'loader';

/** What a function gives back: its expression body, or the arguments of its own return statements. */
function returnsOf(fn) {
  if (fn.body.type !== 'BlockStatement') return [unwrap(fn.body)];
  const found = [];
  const walk = (node) => {
    if (!node || typeof node.type !== 'string' || isFunction(node)) return;
    if (node.type === 'ReturnStatement') found.push(unwrap(node.argument));
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent') continue;
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') walk(value);
    }
  };
  fn.body.body.forEach(walk);
  return found;
}

const isLoader = (node) => {
  const fn = unwrap(node);
  return isFunction(fn) && returnsOf(fn).some((r) => isLoaderCall(r) || isThunk(r));
};

/** The names under which a module exports loaders. */
function loadersOf(file) {
  const mtime = fs.statSync(file).mtimeMs;
  const hit = cache.get(file);
  if (hit && hit.mtime === mtime) return hit.names;
  const ast = parse(fs.readFileSync(file, 'utf8'), { jsx: file.endsWith('.tsx'), range: false, loc: false });
  const local = new Set();
  const names = new Set();
  for (const statement of ast.body) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    const exported = statement.type === 'ExportNamedDeclaration';
    if (declaration?.type === 'VariableDeclaration') {
      for (const d of declaration.declarations) {
        if (d.id.type === 'Identifier' && isLoader(d.init)) (exported ? names : local).add(d.id.name);
      }
    } else if (declaration?.type === 'FunctionDeclaration' && declaration.id && isLoader(declaration)) {
      (exported ? names : local).add(declaration.id.name);
    }
  }
  for (const statement of ast.body) {
    if (statement.type !== 'ExportNamedDeclaration' || statement.source) continue;
    for (const s of statement.specifiers) {
      if (s.local.type === 'Identifier' && local.has(s.local.name)) names.add(s.exported.name ?? s.exported.value);
    }
  }
  cache.set(file, { mtime, names });
  return names;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Reducers and selectors never import loaders' },
    schema: [{ type: 'object', properties: { folder: { type: 'string' } }, additionalProperties: false }],
    messages: {
      loader: '"{{name}}" is a loader (I/O); reducers and selectors use only action creators and types.',
    },
  },
  create(context) {
    const folder = path.resolve(context.cwd, context.options[0]?.folder ?? 'actions');
    const namespaces = new Map();
    const loadersFrom = (source) => {
      const file = resolve(context.filename, source);
      return file && file.startsWith(folder + path.sep) ? loadersOf(file) : null;
    };
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const loaders = loadersFrom(node.source.value);
        if (!loaders?.size) return;
        for (const s of node.specifiers) {
          if (s.type === 'ImportNamespaceSpecifier') namespaces.set(s.local.name, loaders);
          else if (s.type === 'ImportSpecifier' && s.importKind !== 'type') {
            const name = s.imported.name ?? s.imported.value;
            if (loaders.has(name)) context.report({ node: s, messageId: 'loader', data: { name } });
          }
        }
      },
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.computed || node.property.type !== 'Identifier') return;
        const loaders = namespaces.get(node.object.name);
        if (loaders?.has(node.property.name)) context.report({ node, messageId: 'loader', data: { name: node.property.name } });
      },
    };
  },
};
