import { baseUrlProblem, linkProblem, linkProblems } from './configRules';
import { LOCAL_BASE_URL } from './releaseRules';

describe('base URL rule', () => {
  it.each([
    ['https://api.example.com/api/', null],
    ['http://127.0.0.1:4000/api/', null],
    ['http://localhost:4100/api/', null],
    ['http://[::1]:4000/api/', null],
    ['http://api.example.com/api/', /https/],
    ['http://127.0.0.1.example.com/api/', /https/],
    ['https://api.example.com/api', /\/api\//],
    ['https://api.example.com/', /\/api\//],
    ['not a url', /not a valid URL/],
  ])('%s', (url, expected) => {
    const problem = baseUrlProblem(url);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});

describe('link rule (update, download and rules picture)', () => {
  const names = [
    'EXPO_PUBLIC_UPDATE_URL',
    'EXPO_PUBLIC_DOWNLOAD_URL',
    'EXPO_PUBLIC_RULES_IMAGE_URL',
  ];
  it.each([
    ['https://cdn.example.com/app.apk', null],
    ['HTTPS://CDN.EXAMPLE.COM/x.png', null],
    ['http://127.0.0.1:4000/download', null],
    ['http://localhost/static/rules.png', null],
    ['http://[::1]:4000/download', null],
    ['http://cdn.example.com/app.apk', /must use https:\/\//],
    ['http://127.0.0.1.example.com/app.apk', /must use https:\/\//],
    ['http://localhost.example.com/x', /must use https:\/\//],
    ['ftp://127.0.0.1/app.apk', /must use https:\/\//],
    ['javascript:alert(1)', /must use https:\/\//],
    ['cdn.example.com/app.apk', /not a valid URL/],
  ])('%s', (url, expected) => {
    for (const name of names) {
      const problem = linkProblem(name, url);
      if (expected === null) expect(problem).toBeNull();
      else {
        expect(problem).toMatch(expected);
        // The message names the setting to fix.
        expect(problem).toContain(name);
      }
    }
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.example.com/api/'],
    ['EXPO_PUBLIC_UPDATE_URL', 'http://cdn.example.com/app.apk'],
    ['EXPO_PUBLIC_DOWNLOAD_URL', 'http://cdn.example.com/'],
    ['EXPO_PUBLIC_RULES_IMAGE_URL', 'http://cdn.example.com/rules.png'],
  ])('a plain-http %s stops the start with its name', (name, value) => {
    // The app reads each setting by its literal name; Jest leaves those reads to run time.
    const env: Record<string, string | undefined> = process.env;
    const saved = env[name];
    env[name] = value;
    try {
      jest.isolateModules(() => {
        expect(() => require('./config')).toThrow(name);
      });
    } finally {
      if (saved === undefined) delete env[name];
      else env[name] = saved;
    }
    jest.isolateModules(() => {
      expect(() => require('./config')).not.toThrow();
    });
  });
});

describe('links of a build that sets only its base URL', () => {
  const withEnv = (env: Record<string, string>, read: () => void) => {
    const all: Record<string, string | undefined> = process.env;
    const saved = Object.fromEntries(Object.keys(env).map((k) => [k, all[k]]));
    Object.assign(all, env);
    try {
      jest.isolateModules(read);
    } finally {
      for (const [k, v] of Object.entries(saved)) {
        if (v === undefined) delete all[k];
        else all[k] = v;
      }
    }
  };

  it.each([
    ['http://127.0.0.1:4300/api/', 'http://127.0.0.1:4300/'],
    ['https://play.operator.in/api/', 'https://play.operator.in/'],
    ['https://operator.in/app/api/', 'https://operator.in/app/'],
  ])('sit beside %s', (base, beside) => {
    withEnv({ EXPO_PUBLIC_API_BASE_URL: base }, () => {
      const config = require('./config');
      expect([config.UPDATE_URL, config.DOWNLOAD_URL, config.RULES_IMAGE_URL]).toEqual([
        `${beside}download/app.apk`,
        `${beside}download`,
        `${beside}static/rules.png`,
      ]);
    });
  });

  it('keep a link that is set, and the build checks the defaults it fills in', () => {
    withEnv(
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4300/api/',
        EXPO_PUBLIC_UPDATE_URL: 'https://cdn.operator.in/z.apk',
      },
      () => {
        const config = require('./config');
        expect(config.UPDATE_URL).toBe('https://cdn.operator.in/z.apk');
        expect(config.DOWNLOAD_URL).toBe('http://127.0.0.1:4300/download');
      },
    );
    expect(
      linkProblems({ EXPO_PUBLIC_API_BASE_URL: 'https://play.operator.in/api/' }, LOCAL_BASE_URL),
    ).toEqual([]);
    // A broken base URL is named once, not again through the links beside it.
    expect(linkProblems({ EXPO_PUBLIC_API_BASE_URL: 'http://op.in/api/' }, LOCAL_BASE_URL)).toEqual(
      [expect.stringContaining('EXPO_PUBLIC_API_BASE_URL')],
    );
    expect(
      linkProblems(
        {
          EXPO_PUBLIC_API_BASE_URL: 'https://op.in/api',
          EXPO_PUBLIC_DOWNLOAD_URL: 'http://op.in/d',
        },
        LOCAL_BASE_URL,
      ),
    ).toHaveLength(2);
  });
});
