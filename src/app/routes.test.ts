import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The whole app loads every screen; this native-only package has no Jest form.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
// The browser's chunk loader: here `import()` is a plain `require`.
jest.mock('expo/build/async-require/index', () => ({}));

/** Screen modules loaded so far in this module registry, as paths below src/screens. */
function screenModules(): string[] {
  return Object.keys(require.cache)
    .filter((path) => path.includes('/src/screens/'))
    .map((path) => path.slice(path.indexOf('/src/screens/') + '/src/screens/'.length))
    .sort();
}

describe('screens load when first shown', () => {
  it('the app starts without running a screen module; a route runs its own on first show', () => {
    jest.isolateModules(() => {
      require('./App');
      expect(screenModules()).toEqual([]);

      const { screens } = require('./routes') as typeof import('./routes');
      const { tabRoutes } = require('./tabRoutes') as typeof import('./tabRoutes');
      expect(screenModules()).toEqual([]);

      expect(typeof screens.GameRulesScreen?.()).toBe('function');
      expect(screenModules()).toEqual(['account/GameRules/index.tsx']);
      tabRoutes.find((t) => t.name === 'Contact')?.getComponent();
      expect(screenModules()).toEqual(['account/Contact/index.tsx', 'account/GameRules/index.tsx']);
    });
  });

  // `typeof import()` is what the compiler checks a screen against its route
  // with, and the `require` beside it is what runs: a getter whose two paths
  // differ would show one screen while the compiler checked another.
  it.each(['screenTable.tsx', 'tabScreens.tsx'])(
    '%s: each getter loads the module it is typed by',
    (file) => {
      const source = readFileSync(join(__dirname, file), 'utf8');
      const getters = [
        ...source.matchAll(/require\('([^']+)'\)\s+as\s+typeof\s+import\('([^']+)'\)/g),
      ];
      const requires = source.match(/require\('(@\/screens\/|\.\/HomeTabs)[^']*'\)/g) ?? [];
      expect(getters.length).toBeGreaterThan(0);
      // Every screen `require` is one of the typed getters.
      expect(getters).toHaveLength(requires.length);
      for (const [, loaded, typed] of getters) expect(loaded).toBe(typed);
    },
  );

  // The browser's table names its screens by `import()` (Jest runs no chunks,
  // so the table is read as written): each route and tab must name the very
  // module the phone's table gives it, and the sign-in page comes at once.
  it.each([
    ['screenTable.tsx', 'screenTable.web.tsx'],
    ['tabScreens.tsx', 'tabScreens.web.tsx'],
  ])('%s and %s: every route reaches the same screen module', (phoneFile, webFile) => {
    const read = (file: string) => readFileSync(join(__dirname, file), 'utf8');
    const key = (name = '') => name.replace(/'/g, '');
    const phone = Object.fromEntries(
      [...read(phoneFile).matchAll(/^ {2}('?[\w ]+'?): \(\) =>[\s(]*require\('([^']+)'\)/gm)].map(
        ([, route, path]) => [key(route), path],
      ),
    );
    const web = read(webFile);
    const modules = Object.fromEntries([
      ...[...web.matchAll(/const (\w+) = lazyScreen\(\(\) => import\('([^']+)'\)\)/g)].map(
        ([, name, path]) => [name, path],
      ),
      ...[...web.matchAll(/^import (\w+) from '([^']+)';/gm)].map(([, name, path]) => [name, path]),
    ]);
    const routes = Object.fromEntries(
      [...web.matchAll(/^ {2}('?[\w ]+'?): \(\) => (\w+),$/gm)].map(([, route, name]) => [
        key(route),
        modules[name ?? ''],
      ]),
    );
    expect(Object.keys(phone).length).toBeGreaterThan(4);
    expect(routes).toEqual(phone);
  });
});
