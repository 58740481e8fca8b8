// The modules an Android bundle runs before its first screen, read from the
// bundle's module graph (Hermes runs no page we could count in, as the web
// figure does). Metro defines each module as `__d(factory, id, [dependency ids])`
// and the bundle ends by running its entry modules with `__r(id)`. A factory
// runs a dependency when it calls its require with `dependencyMap[k]`:
//   - at the factory's top level, at once;
//   - inside a function, when that function is called. In a package we cannot
//     know when that is (React Native's own exports are getters), so it counts
//     as at start, for the floor and the app alike. In our own code (the lazy
//     route table, a device layer loaded on first use) it counts as later, but
//     for the first screen's module, which runs before that screen shows.
import { parse } from '@babel/parser';

import { FUNCTIONS } from './startImports.mjs';

const isPackage = (source) => /(^|\/)node_modules\//.test(source);

/** The module's source for each `__d` line, from the bundle's index source map (a section per module). */
function sourceAt(sections) {
  const starts = sections.map((s) => s.offset.line);
  return (line) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= line) low = mid;
      else high = mid - 1;
    }
    return sections[low]?.map.sources?.[0] ?? '?';
  };
}

/** Each dependency a factory requires: its index in the dependency map, and whether inside a function. */
function requiresOf(factory) {
  const [, req, importDefault, importAll, , , depMap] = factory.params.map((p) => p.name);
  const callees = new Set([req, importDefault, importAll].filter(Boolean));
  const found = [];
  const visit = (node, inFunction) => {
    if (!node || typeof node.type !== 'string') return;
    const inside = inFunction || (node !== factory && FUNCTIONS.has(node.type));
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      callees.has(node.callee.name)
    ) {
      const arg = node.arguments[0];
      if (
        arg?.type === 'MemberExpression' &&
        arg.computed &&
        arg.object.type === 'Identifier' &&
        arg.object.name === depMap &&
        arg.property.type === 'NumericLiteral'
      )
        found.push({ index: arg.property.value, lazy: inside });
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach((v) => visit(v, inside));
      else if (value && typeof value.type === 'string') visit(value, inside);
    }
  };
  visit(factory.body, false);
  return found;
}

/**
 * The bundle's modules (`code`, the JavaScript of an export made with
 * `--no-bytecode --source-maps`; `map`, its source map): `total` in the graph
 * and `atStart`, those run before the first screen. `firstScreen` names the
 * source (a path ending) of the module the first screen is made by, when our
 * own code loads it lazily.
 */
export function startGraph({ code, map, firstScreen = [] }) {
  if (!Array.isArray(map.sections))
    throw new Error('expected an index source map, a section per module');
  const source = sourceAt(map.sections);
  const ast = parse(code, { sourceType: 'script', errorRecovery: false });
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r') entries.push(call.arguments[0].value);
    if (call.callee.name !== '__d') continue;
    const [factory, id, deps] = call.arguments;
    if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') continue;
    const ids = deps?.type === 'ArrayExpression' ? deps.elements.map((e) => e?.value) : [];
    const path = source(call.loc.start.line - 1);
    const edges = requiresOf(factory).map(({ index, lazy }) => ({ to: ids[index], lazy }));
    modules.set(id.value, { path, edges });
  }
  if (!modules.size) throw new Error('no module definitions found in the bundle');
  if (!entries.length) throw new Error('the bundle runs no entry module');

  const roots = [
    ...entries,
    ...[...modules]
      .filter(([, m]) => firstScreen.some((end) => m.path.endsWith(end)))
      .map(([id]) => id),
  ];
  if (firstScreen.length && roots.length === entries.length)
    throw new Error(`no module of the first screen (${firstScreen.join(', ')}) in the bundle`);
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const id = queue.shift();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    const module = modules.get(id);
    const eagerOnly = !isPackage(module.path);
    for (const edge of module.edges) if (!(eagerOnly && edge.lazy)) queue.push(edge.to);
  }
  return {
    total: modules.size,
    atStart: seen.size,
    paths: [...seen].map((id) => modules.get(id).path),
  };
}
