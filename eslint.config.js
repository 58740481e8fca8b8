// Expo's flat config, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');
const globals = require('globals');

// What a `require()` may load: Expo's own list of asset files, the web font
// files, the download library, which is loaded on first use because it
// reaches for its native module as soon as it is imported, and the screens of
// the screen tables (src/app/screenTable.tsx, src/app/tabScreens.tsx), each loaded
// when its route is first shown so that start runs none of them.
const expoRequireRule = [expoConfig]
  .flat()
  .map((c) => c.rules?.['@typescript-eslint/no-require-imports'])
  .find(Boolean);
const allowedRequires = [
  ...(expoRequireRule?.[1]?.allow ?? []),
  '\\.woff2$',
  '^react-native-blob-util$',
  '^@/screens/',
  '^\\./HomeTabs$',
];

// Hex colours (#abc, #aabbcc, with or without alpha), rgb()/rgba()/hsl()/hsla(),
// in string literals and in template texts.
const COLOUR_PATTERN = String.raw`/^\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\s*\()/`;
const COLOUR_IN_TEMPLATE = String.raw`/(#[0-9a-fA-F]{3,8}\b|(rgb|hsl)a?\s*\()/`;
const COLOUR_LITERAL = [`Literal[value=${COLOUR_PATTERN}]`, `TemplateElement[value.raw=${COLOUR_IN_TEMPLATE}]`];

// The API layer answers; what the player is told about an answer is the screen's
// or the shell's business. The banner module and the controls are spelled out by
// path below; this also catches the banner reaching src/api through the shared
// helpers' re-export, or straight from its library.
const NO_UI_IN_API = 'src/api shows nothing: the screen or the shell that called it raises the banner.';
const API_UI_IMPORTS = [
  { regex: '(^@/|/)common/utils$', importNames: ['showToast'], message: NO_UI_IN_API },
  { regex: '^react-native-toast-message(/|$)', message: NO_UI_IN_API },
];

const SCREEN_GROUPS = ['auth', 'betting', 'wallet', 'results', 'account'];

// A screen's folder is one with an index.tsx; the others of a group (its
// rules, shared pieces) are there for the group's screens to use.
const screenFolders = (group) => {
  const dir = path.join(__dirname, 'src/screens', group);
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(dir, entry.name, 'index.tsx')))
    .map((entry) => entry.name);
};
const SCREEN_FENCES = SCREEN_GROUPS.flatMap((group) => {
  const screens = screenFolders(group);
  return screens
    .filter(() => screens.length > 1)
    .map((screen) => ({
      target: `./src/screens/${group}/${screen}`,
      from: screens.filter((other) => other !== screen).map((other) => `./src/screens/${group}/${other}`),
      message: 'A screen does not import from another screen\'s folder: route types live in src/app/navigationTypes.ts, shared pieces beside the group.',
    }));
});

// The route parameters are typed per route in src/app/navigationTypes.ts; a
// cast would hide a screen reading what its route does not carry.
// Text sizes and corner radii come from the theme's steps (TEXT_SIZES, RADII,
// circle()); a bare number is a size that follows no scale. 0 (a square corner)
// is not a size.
const SIZE_LITERAL = {
  selector:
    'Property[key.name=/^(fontSize|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/] > Literal.value[value>0]',
  message: 'Use a step of TEXT_SIZES or RADII from src/common/theme.ts, or circle(size); name a size off the steps there.',
};

const PARAMS_CAST = {
  selector: 'TSAsExpression:has(MemberExpression[property.name="params"])',
  message: 'Type the route\'s parameters in src/app/navigationTypes.ts instead of casting route.params.',
};

// The icon fence of every source file, repeated where a folder adds fences of its own.
const ICON_PATTERN = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Use the sets in src/common/icons (add the name to names.json, run scripts/subset-icons.mjs).',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-*/*',
      'android/*',
      '.tools/*',
      '.expo/*',
      '.test-output/*',
      '.demo/*',
      'devserver/data/*',
      'devserver/uploads/*',
      'devserver/node_modules/*',
    ],
  },
  {
    rules: {
      // Animated values and similar handles are created once and kept in a ref
      // during render: the standard React Native pattern this rule flags.
      'react-hooks/refs': 'off',
      // Screens copy an answer from the request cache into their own state when
      // it arrives (paged lists, the update dialog); the rule flags exactly that.
      'react-hooks/set-state-in-effect': 'warn',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Declaration merging (the navigation's global route list) is an empty
      // interface extending one type; any other empty object type still fails.
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-require-imports': ['warn', { allow: allowedRequires }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      // The `@/` alias of tsconfig.json, and Metro's platform files (x.web.ts beside x.ts).
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Screen groups share pieces through src/common and src/api, never through
    // each other's folders; from src/app a screen sees only the route types,
    // which import no screen. Tests and their kits still share fixtures across
    // groups until those live in one kit under src/test.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*estKit.ts', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...SCREEN_GROUPS.map((group) => ({
              target: `./src/screens/${group}`,
              from: './src/screens',
              except: [`./${group}`],
              message: 'Screen groups do not import each other: move the shared piece to src/common or src/api.',
            })),
            ...SCREEN_FENCES,
            {
              target: './src/screens',
              from: './src/app',
              except: ['./navigationTypes.ts'],
              message: 'Screens take only the route types from src/app.',
            },
            {
              // The rule against import circles does not follow type imports: this keeps
              // the route types from ever pulling the route table (and every screen) in.
              target: './src/app/navigationTypes.ts',
              from: './src/screens',
              message: 'The route types import no screen.',
            },
            {
              target: './src/app/navigationTypes.ts',
              from: './src/app',
              except: ['./navigationTypes.ts'],
              message: 'The route types import nothing else of the app shell.',
            },
            {
              target: ['./src/api', './src/common'],
              from: ['./src/app', './src/screens'],
              message: 'Shared modules do not depend on the app shell or on screens.',
            },
            {
              target: './src/api',
              from: ['./src/common/controls', './src/common/lib/toast.ts'],
              message: NO_UI_IN_API,
            },
            {
              // Checked by the build only: the app must not carry it.
              target: './src',
              from: './src/releaseRules.ts',
              message: 'The release rules are for app.config.ts and scripts/check-release.mjs, not for the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen is a hook plus small sections: a function past this size is
    // doing several jobs. Tests keep their long tables and scenarios.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*estKit.ts', 'src/test/**'],
    rules: {
      'max-lines-per-function': ['warn', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Every colour has a name in the theme module; a literal anywhere else is a
    // colour nobody can find again. Tests may spell the colour they expect.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...COLOUR_LITERAL.map((selector) => ({
          selector,
          message: 'Name this colour in src/common/theme.ts and use the name.',
        })),
        PARAMS_CAST,
        SIZE_LITERAL,
      ],
    },
  },
  {
    // The app logs through src/common/lib/log.ts, whose release form drops the value.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/lib/log.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    // A stock icon set brings its whole glyph map into the bundle and its whole
    // font into the start (MaterialCommunityIcons: 212 KiB and 1.3 MB); the
    // sets in src/common/icons carry only the glyphs the app draws.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [ICON_PATTERN] }],
    },
  },
  {
    // The rules of play and money (bid limits, game types, deposit and
    // withdrawal amounts) are plain functions and tables: they decide, the
    // screens draw and raise the banners.
    files: ['src/screens/*/rules/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/common/utils', message: 'Rules raise no banner: return the text, the screen shows it.' },
          ],
          patterns: [
            ICON_PATTERN,
            {
              regex: '^(react|react-native|react-dom|@react-navigation|expo|@expo)(-.*)?(/.*)?$',
              message: 'Rules import no UI: keep them to plain functions and tables.',
            },
            {
              regex: '^@/(common/(controls|theme|icons|lib/toast|device)|app/(?!navigationTypes$)|api/apiClient)',
              message: 'Rules import no UI, theme, device layer or request: keep them to plain functions and tables.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.ts', 'src/api/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [ICON_PATTERN, ...API_UI_IMPORTS] }],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'plugins/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests are Node scripts; their use* helpers are not React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['__mocks__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
