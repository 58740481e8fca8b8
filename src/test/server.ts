/*
 * Runs the mock HTTP server for tests and passes secrets found in its requests and mocked answers
 * to the registry.
 */
import { setupServer } from 'msw/node';
import { registerSecretsIn } from './secrets';

export const TEST_BASE_URL = 'http://127.0.0.1:4000/api/';
export const apiUrl = (path: string) => `${TEST_BASE_URL}${path}`;

// One msw server for the whole run; each test adds its handlers with server.use().
export const server = setupServer();

async function readJson(message: Request | Response): Promise<unknown> {
  try {
    // Reads a clone because a body can be consumed only once and others still need the original.
    const text = await message.clone().text();
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

server.events.on('request:start', async ({ request }) => {
  const auth = request.headers.get('authorization');
  // Seven characters cover the scheme and its space: "Bearer abcd" registers "abcd".
  if (auth?.startsWith('Bearer ')) registerSecretsIn({ token: auth.slice(7) });
  if ((request.headers.get('content-type') ?? '').includes('json')) {
    registerSecretsIn(await readJson(request));
  }
});

server.events.on('response:mocked', async ({ response }) => {
  registerSecretsIn(await readJson(response));
});
