import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startGraph } from './startGraph.mjs';

// A bundle as Metro writes it: a prelude, one `__d` per line, then the entry run.
const MODULES = [
  // the entry: a top-level require, a package at the top, a screen in a getter
  [
    '/index.ts',
    '__d(function(g,r,i,a,m,e,d){r(d[0]);i(d[1]);e.screen=function(){return r(d[2])}},0,[1,3,2]);',
  ],
  ['/src/a.ts', '__d(function(g,r,i,a,m,e,d){e.x=1},1,[]);'],
  ['/src/screens/Later.tsx', '__d(function(g,r,i,a,m,e,d){r(d[0])},2,[7]);'],
  // a package whose export is a getter, with the minifier's own parameter names
  [
    '/node_modules/react-native/index.js',
    '__d(function(t,n,o,s,c,u,p){Object.defineProperty(u,"View",{get:function(){return o(p[0])}})},3,[4]);',
  ],
  ['/node_modules/react-native/View.js', '__d(function(g,r,i,a,m,e,d){a(d[0])},4,[5]);'],
  ['/node_modules/react-native/Style.js', '__d(function(g,r,i,a,m,e,d){},5,[]);'],
  ['/node_modules/unused/index.js', '__d(function(g,r,i,a,m,e,d){},6,[]);'],
  ['/src/screens/SignIn.tsx', '__d(function(g,r,i,a,m,e,d){var d2=1},7,[]);'],
];
const code = ['var __BUNDLE_START_TIME__=1;', ...MODULES.map(([, line]) => line), '__r(0);'].join(
  '\n',
);
const map = {
  version: 3,
  sections: [
    { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['__prelude__'], mappings: '' } },
    ...MODULES.map(([source], i) => ({
      offset: { line: i + 1, column: 0 },
      map: { version: 3, sources: [source], mappings: '' },
    })),
  ],
};
const started = (result) => [...result.paths].sort();

test('the start runs top-level requires and a package’s getters, not what our own code loads later', () => {
  const result = startGraph({ code, map });
  assert.equal(result.total, 8);
  assert.deepEqual(started(result), [
    '/index.ts',
    '/node_modules/react-native/Style.js',
    '/node_modules/react-native/View.js',
    '/node_modules/react-native/index.js',
    '/src/a.ts',
  ]);
});

test('the first screen’s module and what it requires count, though the route table loads it lazily', () => {
  const result = startGraph({ code, map, firstScreen: ['src/screens/Later.tsx'] });
  assert.equal(result.atStart, 7);
  assert.ok(
    result.paths.includes('/src/screens/SignIn.tsx'),
    'required at the top of the first screen',
  );
  assert.ok(!result.paths.includes('/node_modules/unused/index.js'));
});

test('a bundle it cannot read is an error, never a count', () => {
  assert.throws(
    () => startGraph({ code, map: { version: 3, sources: [], mappings: '' } }),
    /index source map/,
  );
  assert.throws(() => startGraph({ code: code.replace('__r(0);', ''), map }), /no entry module/);
  assert.throws(
    () => startGraph({ code, map, firstScreen: ['src/screens/Missing.tsx'] }),
    /first screen/,
  );
  assert.throws(() => startGraph({ code: 'var x=1;', map }), /no module definitions/);
});
