// The packages an app imports at start, per platform: a walk of its own
// modules from the entry that follows what Metro runs before anything is
// shown. Static imports and re-exports, and `require()` at the top of a module,
// run at start (Metro's `inlineRequires` is off); a `require()` inside a
// function or an `import()` runs when first called. The walk goes on through
// those too, for what is in the bundle but loaded later: a package reached only
// that way is a later one. Type-only imports leave no code. Platform files are
// picked as Metro picks them (x.web.ts on the web; x.android.ts, then
// x.native.ts, on Android).
//
// The bench's library floor imports the start-up packages at start and the
// later ones in a function it never calls.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';

import { parse } from '@babel/parser';

const CODE = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];
// The nodes whose body runs when called, not where it stands.
export const FUNCTIONS = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);
const PLATFORM_FIRST = { web: ['.web'], android: ['.android', '.native'] };
// Pictures, fonts and sounds are assets, not code, wherever they come from.
const ASSET = /\.(png|jpe?g|gif|webp|bmp|svg|ttf|otf|woff2?|mp3|mp4|wav|ogg|json)$/i;

/** Candidate files for `base` on `platform`, in Metro's order. */
function candidates(base, platform) {
  const exts = [...PLATFORM_FIRST[platform].flatMap((p) => CODE.map((e) => p + e)), ...CODE];
  return [base, ...exts.map((e) => base + e), ...exts.map((e) => join(base, `index${e}`))];
}

function resolveLocal(request, from, { root, aliases, platform }) {
  let base;
  if (request.startsWith('.')) base = resolve(dirname(from), request);
  else {
    const alias = Object.keys(aliases).find((a) => request.startsWith(a));
    if (alias === undefined) return null;
    base = resolve(root, aliases[alias], request.slice(alias.length));
  }
  for (const file of candidates(base, platform))
    if (existsSync(file) && statSync(file).isFile()) return file;
  throw new Error(`${relative(root, from)}: cannot find "${request}" for ${platform}`);
}

/**
 * The specifiers of a module, in source order: `eager`, what its code needs
 * when it is evaluated, and `lazy`, what it loads only when a function of it
 * runs (`require()` in a function body, `import()` anywhere).
 */
export function specifiersOf(source, filename = 'module.tsx') {
  const plugins = ['jsx', 'typescript'];
  const ast = parse(source, { sourceType: 'module', plugins, sourceFilename: filename });
  const eager = [];
  const lazy = [];
  const typeOnly = (node) =>
    node.importKind === 'type' ||
    node.exportKind === 'type' ||
    (node.specifiers?.length > 0 &&
      node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

  for (const node of ast.program.body) {
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportNamedDeclaration' ||
        node.type === 'ExportAllDeclaration') &&
      node.source &&
      !typeOnly(node)
    )
      eager.push(node.source.value);
  }

  const literal = (node) => (node?.type === 'StringLiteral' ? node.value : null);
  const visit = (node, inFunction) => {
    if (!node || typeof node.type !== 'string') return;
    const inside = inFunction || FUNCTIONS.has(node.type);
    if (node.type === 'CallExpression') {
      const request = literal(node.arguments[0]);
      if (request !== null && node.callee.type === 'Identifier' && node.callee.name === 'require')
        (inside ? lazy : eager).push(request);
      if (request !== null && node.callee.type === 'Import') lazy.push(request);
    }
    if (node.type === 'ImportExpression' && literal(node.source) !== null)
      lazy.push(literal(node.source));
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach((v) => visit(v, inside));
      else if (value && typeof value.type === 'string') visit(value, inside);
    }
  };
  ast.program.body.forEach((node) => visit(node, false));
  return { eager, lazy };
}

/** The npm package a specifier names: '@a/b/c' → '@a/b', 'x/y' → 'x'. */
export function packageName(request) {
  const parts = request.split('/');
  return request.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * What the app at `root` imports on `platform`: `packages`, the bare
 * specifiers it needs at start as the app writes them, in the order Metro
 * first reaches them (each module's imports in turn, depth first); `later`,
 * those it loads only later; and `modules`, its own modules run at start.
 */
export function startImports({ root, platform, entry = 'index.ts', aliases = { '@/': 'src/' } }) {
  if (!PLATFORM_FIRST[platform]) throw new Error(`unknown platform ${platform}`);
  const atStart = { packages: new Set(), modules: new Set() };
  const later = { packages: new Set(), modules: new Set() };
  const deferred = [];
  const walk = (file, into) => {
    if (atStart.modules.has(file) || into.modules.has(file)) return;
    into.modules.add(file);
    if (!CODE.includes(extname(file))) return;
    const { eager, lazy } = specifiersOf(readFileSync(file, 'utf8'), file);
    const follow = (request, target) => {
      if (ASSET.test(request)) return;
      const local = resolveLocal(request, file, { root, aliases, platform });
      if (local) {
        if (target === into) walk(local, into);
        else deferred.push(local);
      } else if (!request.startsWith('node:')) target.packages.add(request);
    };
    for (const request of eager) follow(request, into);
    for (const request of lazy) follow(request, later);
  };
  walk(resolve(root, entry), atStart);
  // What loads later is walked once everything of the start is known, so that
  // a module both the start and a later screen import counts for the start.
  while (deferred.length) walk(deferred.shift(), later);
  return {
    packages: [...atStart.packages],
    later: [...later.packages].filter((p) => !atStart.packages.has(p)),
    modules: [...atStart.modules].map((f) => relative(root, f)).sort(),
  };
}
