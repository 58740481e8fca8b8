// The start-up import walk behind the bench's library floor, on a small app.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { startImports } from './startImports.mjs';

function app(files) {
  const root = mkdtempSync(join(tmpdir(), 'start-imports-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

const small = {
  'index.ts': `import './src/setup';
import App from '@/App';
import type { Shape } from 'types-only';
export { helper } from 'reexported';
`,
  'src/setup.ts': `import 'native-only';\n`,
  'src/setup.web.ts': `import 'web-only';\n`,
  'src/App.tsx': `import { type A, type B } from 'all-types';
import React from 'react';
const picture = require('./picture.png');
const early = require('top-level-require');
export function later() {
  return require('lazy-require');
}
const Lazy = React.lazy(() => import('./Screen'));
export const getComponent = () => require('./Screen').default;
export default function App() {
  return <Lazy />;
}
`,
  'src/Screen.tsx': `import 'screen-only';\nexport default function Screen() { return null; }\n`,
};

test('start-up imports: platform files, eager and lazy loads, types and assets', () => {
  const root = app(small);
  const expected = {
    web: ['web-only', 'react', 'top-level-require', 'reexported'],
    android: ['native-only', 'react', 'top-level-require', 'reexported'],
  };
  for (const [platform, packages] of Object.entries(expected)) {
    const found = startImports({ root, platform });
    assert.deepEqual(found.packages, packages, platform);
    // In the bundle, but run only when first called.
    assert.deepEqual(found.later, ['lazy-require', 'screen-only'], platform);
    assert.ok(
      !found.modules.includes(join('src', 'Screen.tsx')),
      'a lazy screen counts for the start',
    );
  }
});

test('start-up imports: a local import that resolves to nothing stops the walk', () => {
  const root = app({ 'index.ts': `import './missing';\n` });
  assert.throws(() => startImports({ root, platform: 'web' }), /cannot find "\.\/missing" for web/);
});
