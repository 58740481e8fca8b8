#!/usr/bin/env node
// ZANDORIX devserver: a local stand-in for the operator's server. It speaks the
// app's API under /api/ over a SQLite file with demo data.
//
//   node devserver/server.mjs [--port 4000] [--db path] [--uploads dir] [--reset]
//
// Environment: PORT, DEVSERVER_DB, DEVSERVER_UPLOADS, DEVSERVER_NOW (pin the
// clock: ISO date-time or HH:MM today), DEVSERVER_APP_VERSION (published version),
// DEVSERVER_FAULTS (injected faults, see src/faults.mjs; also --faults),
// DEVSERVER_PUBLIC_URL, DEVSERVER_TOKEN_DAYS, DEVSERVER_PAYOUT_HOLD_HOURS and
// the limits (src/settings.mjs).
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';

import { openDatabase, setSetting, getSetting } from './src/db.mjs';
import { ApiError } from './src/errors.mjs';
import { clockFromEnv } from './src/clock.mjs';
import { buildStaticImages } from './src/images.mjs';
import { MAX_UPLOAD_BYTES } from './src/uploads.mjs';
import { installFaults } from './src/faults.mjs';
import {
  resolveLimits,
  resolveTokenLifetimeMs,
  resolvePayoutHoldMs,
  resolvePublicUrl,
  settingsFromEnv,
} from './src/settings.mjs';
import { createLimiter } from './src/limits.mjs';
import { createIdempotency } from './src/idempotency.mjs';
import { seed, DEMO_PLAYER } from './src/seed.mjs';
import authRoutes from './src/routes/auth.mjs';
import catalogRoutes from './src/routes/catalog.mjs';
import playerRoutes from './src/routes/player.mjs';
import walletRoutes from './src/routes/wallet.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DB = join(HERE, 'data', 'dev.sqlite');
export const DEFAULT_UPLOADS = join(HERE, 'uploads');

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const JSON_BODY_LIMIT = 64 * 1024;

function errorAnswer(err) {
  if (err instanceof ApiError) return [err.httpStatus, err.msg];
  const code = err.code ?? '';
  const status = err.statusCode ?? 500;
  if (
    status === 413 ||
    code === 'FST_REQ_FILE_TOO_LARGE' ||
    code === 'FST_FILES_LIMIT' ||
    code === 'FST_PARTS_LIMIT'
  ) {
    return [
      413,
      code === 'FST_REQ_FILE_TOO_LARGE'
        ? 'The picture is larger than 5 MB'
        : 'The request is too large',
    ];
  }
  if (err instanceof SyntaxError || code === 'FST_ERR_CTP_INVALID_JSON_BODY')
    return [400, 'The request body is not valid JSON'];
  if (code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return [400, 'The request body is empty'];
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
    return [400, 'Unsupported content type for this request'];
  }
  if (status >= 400 && status < 500)
    return [status === 404 ? 404 : 400, err.message || 'Bad request'];
  return [500, 'Something went wrong on the server'];
}

/**
 * Starts the server and resolves once it listens.
 * options: port (0 for any free port), host (loopback only), dbPath, uploadsDir,
 * reset, now (a function giving the server's Date), appVersion, print (console
 * lines such as one-time codes), configure(app, ctx) to add hooks before the routes,
 * faults (a fault list, "" for none; given at all, it also opens the run-time
 * switch POST /__faults — see src/faults.mjs), limits (guessing limits, any of
 * src/settings.mjs DEFAULT_LIMITS), tokenLifetimeDays (default 30),
 * payoutHoldHours (default 24, 0 for none), publicUrl (the address picture links
 * start with; default the listening address).
 */
export async function startServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  if (!['127.0.0.1', 'localhost', '::1'].includes(host))
    throw new Error('devserver listens on loopback only');
  const dbPath = options.dbPath ?? DEFAULT_DB;
  const uploadsDir = resolve(options.uploadsDir ?? DEFAULT_UPLOADS);
  const now = options.now ?? clockFromEnv(process.env.DEVSERVER_NOW);
  const print = options.print ?? ((line) => console.log(line));
  const limits = resolveLimits(options.limits);
  const tokenLifetimeMs = resolveTokenLifetimeMs(options.tokenLifetimeDays);
  const payoutHoldMs = resolvePayoutHoldMs(options.payoutHoldHours);
  const givenPublicUrl =
    options.publicUrl === undefined ? undefined : resolvePublicUrl(options.publicUrl);

  const { db, needsSeed } = openDatabase(dbPath, { reset: options.reset });
  if (needsSeed) await seed(db, now);
  if (options.appVersion !== undefined) setSetting(db, 'app_version', options.appVersion);

  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT, forceCloseConnections: true });
  // publicUrl is known once the server listens (port 0 picks one); routes read it per request.
  const ctx = {
    db,
    now,
    print,
    uploadsDir,
    tokenLifetimeMs,
    payoutHoldMs,
    limiter: createLimiter({ limits, now }),
    idempotent: createIdempotency({ db, now }),
    publicUrl: givenPublicUrl ?? '',
  };

  // Before CORS, whose preflight answers end the request early.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    // Idempotency-Key: the app sends one with every money request, and a browser
    // leaves it out unless the preflight answer allows it.
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 16 * 1024, parts: 12 },
  });

  app.setErrorHandler((err, request, reply) => {
    const [status, msg] = errorAnswer(err);
    if (err.retryAfterSeconds) reply.header('retry-after', String(err.retryAfterSeconds));
    if (status >= 500) console.error('devserver error:', request.method, request.url, err);
    reply.code(status).send({ status: false, msg });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      status: false,
      msg: `No such endpoint: ${request.method} ${request.url.split('?')[0]}`,
    });
  });

  if (options.faults !== undefined) installFaults(app, options.faults);
  options.configure?.(app, ctx);

  const images = buildStaticImages();
  app.get('/static/:name', async (request, reply) => {
    const png = images.get(request.params.name);
    if (!png) return reply.code(404).send({ status: false, msg: 'No such picture' });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
  // Profile pictures are public; deposit screenshots stay private to the operator.
  app.get('/uploads/profile/:name', async (request, reply) => {
    const name = request.params.name;
    if (!/^[\w-]+\.(png|jpg|webp)$/.test(name))
      return reply.code(404).send({ status: false, msg: 'No such file' });
    try {
      const data = await readFile(join(uploadsDir, 'profile', name));
      const type = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' }[
        name.split('.').pop()
      ];
      return reply.type(type).send(data);
    } catch {
      return reply.code(404).send({ status: false, msg: 'No such file' });
    }
  });
  const noPackage = (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>ZANDORIX</title><h1>ZANDORIX demo</h1><p>This is the local demo server. It has no app package to download.</p>',
      );
  app.get('/download', noPackage);
  app.get('/download/app.apk', noPackage);
  app.get('/health', async () => ({ status: true, msg: 'ok' }));

  authRoutes(app, ctx);
  catalogRoutes(app, ctx);
  playerRoutes(app, ctx);
  walletRoutes(app, ctx);

  await app.listen({ port: options.port ?? 4000, host });
  const { port } = app.server.address();
  const url = `http://${host === '::1' ? '[::1]' : host}:${port}`;
  ctx.publicUrl = givenPublicUrl ?? url;
  return {
    app,
    db,
    url,
    port,
    publicUrl: ctx.publicUrl,
    seeded: needsSeed,
    async close() {
      await app.close();
      db.close();
    },
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      db: { type: 'string' },
      uploads: { type: 'string' },
      reset: { type: 'boolean', default: false },
      faults: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(
      'usage: node devserver/server.mjs [--port 4000] [--db file.sqlite] [--uploads dir] [--reset] [--faults list]',
    );
    return;
  }
  const port = Number(values.port ?? process.env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad port: ${values.port ?? process.env.PORT}`);
  const server = await startServer({
    port,
    dbPath: values.db ?? process.env.DEVSERVER_DB ?? DEFAULT_DB,
    uploadsDir: values.uploads ?? process.env.DEVSERVER_UPLOADS ?? DEFAULT_UPLOADS,
    reset: values.reset,
    appVersion: process.env.DEVSERVER_APP_VERSION || undefined,
    faults: values.faults ?? process.env.DEVSERVER_FAULTS,
    ...settingsFromEnv(process.env),
  });
  console.log(`devserver listening on ${server.url} (API at ${server.url}/api/)`);
  console.log(
    `database ${values.db ?? process.env.DEVSERVER_DB ?? DEFAULT_DB}${server.seeded ? ' (new, seeded with demo data)' : ''}`,
  );
  const faults = values.faults ?? process.env.DEVSERVER_FAULTS;
  if (faults !== undefined)
    console.log(
      `fault switch on: ${faults || '(no faults yet)'}; change it with POST ${server.url}/__faults`,
    );
  if (server.publicUrl !== server.url) console.log(`picture links start with ${server.publicUrl}`);
  console.log(`published app version: ${getSetting(server.db, 'app_version')}`);
  console.log(`demo login: mobile ${DEMO_PLAYER.mobile_no}, password ${DEMO_PLAYER.password}`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error('devserver failed to start:', err.message);
    process.exit(1);
  });
}
