import { baseUrlProblem } from './configRules';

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
