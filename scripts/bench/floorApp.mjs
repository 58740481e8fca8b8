// The library floor: the blank Expo app that also imports, before anything
// else, every package the app imports at start, and holds those the app loads
// later, per platform (a web and a native list, picked by Metro as the app's
// platform files are).
// It shows the cost of the libraries alone: what the app could not go below
// without dropping one of them.
import { blankApp } from './blankApp.mjs';

export const FLOOR_TEXT = 'Library floor: the blank app with the start-up packages of the app';

// The packages the app loads later are in its bundle but run when first
// called; here they sit in a function nobody calls, for the same effect.
const imports = ({ atStart, later }) =>
  `// Written by the bench: the packages the app imports at start, then those it loads later.\n${atStart
    .map((s) => `import '${s}';\n`)
    .join('')}\nexport function later() {\n${later.map((s) => `  require('${s}');\n`).join('')}}\n`;

/**
 * The floor's files. `libraries` holds per platform (web, android) the
 * specifiers the app imports at start (`atStart`, in the order the app reaches
 * them) and those it loads later (`later`); `bundling` the app's config keys
 * that change what Metro builds (web output, experiments).
 */
export function floorApp({ libraries, bundling }) {
  const appJson = JSON.parse(blankApp['app.json']);
  appJson.expo = { ...appJson.expo, name: 'bench-floor', slug: 'bench-floor', ...bundling };
  return {
    ...blankApp,
    'package.json': blankApp['package.json'].replace('bench-blank', 'bench-floor'),
    'app.json': `${JSON.stringify(appJson, null, 2)}\n`,
    'index.ts': `import './libraries';\n${blankApp['index.ts']}`,
    'libraries.ts': imports(libraries.android),
    'libraries.web.ts': imports(libraries.web),
    'App.tsx': blankApp['App.tsx'].replace(/<Text>[^<]*<\/Text>/, `<Text>${FLOOR_TEXT}</Text>`),
  };
}
