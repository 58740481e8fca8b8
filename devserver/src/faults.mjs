// Fault injection for tests of the app's failure handling: chosen endpoints
// answer slowly, fail with 500, drop the connection or answer broken JSON.
//
// A fault list names endpoints by the first path part after /api/ ("playGame",
// "getbazi" for /api/getbazi/3, "*" for every endpoint), each with one or more
// kinds joined by "+":
//
//   playGame:slow=1500,recharge:500,withdraw:drop,allMatch:malformed,user:slow=800+500
//
// The list is set at start (the `faults` option of startServer, DEVSERVER_FAULTS,
// --faults) and replaced at run time through the loopback-only control endpoint:
//
//   GET  /__faults                                   -> { status, faults, counts }
//   POST /__faults {"faults": "recharge:500"}        -> replaces the list ("" clears it)
//   POST /__faults {"faults": {"recharge": "500"}}   -> the same, as an object
//   POST /__faults {"resetCounts": true}             -> zeroes the request counts
//
// `counts` holds how many requests reached each endpoint (preflights aside), so
// a test can tell how many times a button really sent.

const KINDS = new Set(['slow', '500', 'drop', 'malformed']);
const MAX_DELAY_MS = 120_000;
const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** The endpoint name of an /api/ URL, or null for any other path. */
export function endpointOf(url) {
  const match = /^\/api\/([^/?#]+)/.exec(url);
  return match ? match[1] : null;
}

function parseKinds(endpoint, text) {
  const fault = {};
  for (const part of String(text).split('+')) {
    const [kind, arg, extra] = part.trim().split('=');
    if (!KINDS.has(kind) || extra !== undefined)
      throw new Error(`Unknown fault for ${endpoint}: ${part}`);
    if (kind === 'slow') {
      const ms = Number(arg);
      if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
        throw new Error(`slow needs a delay in ms for ${endpoint}: ${part}`);
      fault.slowMs = ms;
    } else {
      if (arg !== undefined) throw new Error(`${kind} takes no value for ${endpoint}`);
      if (fault.fail) throw new Error(`one of 500, drop, malformed for ${endpoint}`);
      fault.fail = kind;
    }
  }
  return fault;
}

/**
 * Reads a fault list: "name:kind,name:kind" or { name: "kind" }. Throws on
 * anything it does not understand, so a typo never silently injects nothing.
 */
export function parseFaults(plan) {
  const faults = new Map();
  if (plan === undefined || plan === null || plan === '') return faults;
  const entries =
    typeof plan === 'string'
      ? plan
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
          .map((entry) => {
            const at = entry.indexOf(':');
            if (at <= 0) throw new Error(`Fault needs endpoint:kind: ${entry}`);
            return [entry.slice(0, at).trim(), entry.slice(at + 1)];
          })
      : typeof plan === 'object' && !Array.isArray(plan)
        ? Object.entries(plan)
        : null;
  if (!entries) throw new Error('Faults are a "name:kind,…" text or a { name: kind } object');
  for (const [endpoint, kinds] of entries) {
    if (!/^([\w-]+|\*)$/.test(endpoint)) throw new Error(`Bad endpoint name: ${endpoint}`);
    faults.set(endpoint, parseKinds(endpoint, kinds));
  }
  return faults;
}

function describe(faults) {
  const out = {};
  for (const [endpoint, f] of faults) {
    out[endpoint] = [f.slowMs !== undefined ? `slow=${f.slowMs}` : null, f.fail ?? null]
      .filter(Boolean)
      .join('+');
  }
  return out;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Adds the fault hooks and the control endpoint to a fastify app. */
export function installFaults(app, initial) {
  let faults = parseFaults(initial);
  // No prototype: an endpoint called /api/__proto__ is counted like any other.
  let counts = Object.create(null);

  app.addHook('onRequest', async (request, reply) => {
    const endpoint = endpointOf(request.url);
    if (!endpoint || request.method === 'OPTIONS') return;
    counts[endpoint] = (counts[endpoint] ?? 0) + 1;
    const fault = faults.get(endpoint) ?? faults.get('*');
    if (!fault) return;
    if (fault.slowMs) await sleep(fault.slowMs);
    if (fault.fail === '500') {
      return reply.code(500).send({ status: false, msg: 'Something went wrong on the server' });
    }
    if (fault.fail === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // Broken answers are cut after the handler ran, as when a proxy truncates one.
    if (fault.fail === 'malformed') request.malformedAnswer = true;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.malformedAnswer) return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.removeHeader('content-length');
    const text = typeof payload === 'string' ? payload : '{"status":true,"msg":"ok"}';
    return text.slice(0, Math.max(1, Math.floor(text.length / 2))) + '\u0000<';
  });

  const guard = (request, reply) => {
    const origin = request.headers.origin;
    if (
      !LOOPBACK_ADDRESS.test(request.socket.remoteAddress ?? '') ||
      (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
    ) {
      reply.code(403).send({ status: false, msg: 'The fault switch answers loopback only' });
      return false;
    }
    return true;
  };

  app.get('/__faults', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    return { status: true, faults: describe(faults), counts };
  });

  app.post('/__faults', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const body = request.body;
    if (!body || typeof body !== 'object')
      return reply.code(400).send({ status: false, msg: 'Send {"faults": …} as JSON' });
    if ('faults' in body) {
      try {
        faults = parseFaults(body.faults);
      } catch (err) {
        return reply.code(400).send({ status: false, msg: err.message });
      }
    }
    if (body.resetCounts) counts = Object.create(null);
    return { status: true, faults: describe(faults), counts };
  });
}
