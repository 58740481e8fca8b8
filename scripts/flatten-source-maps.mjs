// Metro writes each web script's source map as an index map (one `sections`
// entry per module). Browsers' DevTools read that form, but other tools do
// not (Lighthouse reports "Map has no `sources` list"): this rewrites every
// index map under the export's script folder as one plain map with the same
// mappings, sources, contents and names. The Android maps stay as they are.
//
//   node scripts/flatten-source-maps.mjs <export dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodedMap, FlattenMap } from '@jridgewell/trace-mapping';

/** One plain map for an index map; a plain map comes back as it is. */
export function flatten(map) {
  if (!Array.isArray(map.sections)) return map;
  const plain = encodedMap(new FlattenMap(map));
  const out = {
    version: 3,
    file: map.file ?? plain.file,
    sources: plain.sources,
    sourcesContent: plain.sourcesContent,
    names: plain.names,
    mappings: plain.mappings,
  };
  if (map.debugId) out.debugId = map.debugId;
  return out;
}

function* mapsUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* mapsUnder(path);
    else if (entry.name.endsWith('.js.map')) yield path;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('usage: node scripts/flatten-source-maps.mjs <export dir>\n');
    process.exit(2);
  }
  let count = 0;
  for (const path of mapsUnder(join(dir, '_expo', 'static', 'js', 'web'))) {
    const map = JSON.parse(readFileSync(path, 'utf8'));
    if (!Array.isArray(map.sections)) continue;
    writeFileSync(path, JSON.stringify(flatten(map)));
    count += 1;
  }
  process.stdout.write(`flattened ${count} source maps\n`);
}
