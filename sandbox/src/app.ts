import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { seedImages } from '../seed/images';
import { badRequest, HttpError } from './http';
import { apiRoutes } from './routes';
import { controlRoutes } from './routes/control';
import { UPLOAD_LIMIT } from './routes/uploads';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** Registers the test controls under /__sandbox/. */
  control?: boolean;
  accessSeconds?: number;
  refreshSeconds?: number;
  /** A folder served at / with an index.html fallback (the exported web build). */
  staticDir?: string;
  /** Where uploads are kept; a fresh temporary folder (removed on close) when absent. */
  uploadDir?: string;
  /** Signing secret for tokens and code hashes; random per start when absent. */
  jwtSecret?: string;
  /** Answers every one-time code with this value instead of a random one. */
  fixedOtp?: string;
  /** Milliseconds since the epoch; tests may move it. */
  now?: () => number;
  /** Console lines (codes sent, faults); defaults to console.log. */
  print?: (line: string) => void;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxState;
  }
}

export const DEFAULT_ACCESS_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_SECONDS = 30 * 24 * 60 * 60;

const isApiPath = (path: string) => path === '/api/v1' || path.startsWith('/api/v1/');
const pathOf = (req: FastifyRequest) => req.url.split('?')[0];
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export function buildApp(options: SandboxOptions = {}): FastifyInstance {
  const print = options.print ?? ((line: string) => console.log(`[sandbox] ${line}`));
  const state = new SandboxState({
    lifetimes: {
      accessSeconds: options.accessSeconds ?? DEFAULT_ACCESS_SECONDS,
      refreshSeconds: options.refreshSeconds ?? DEFAULT_REFRESH_SECONDS,
    },
    secret: options.jwtSecret ? new TextEncoder().encode(options.jwtSecret) : SandboxState.randomSecret(),
    now: options.now ?? Date.now,
    print,
    fixedOtp: options.fixedOtp,
  });

  const ownUploadDir = !options.uploadDir;
  const uploadDir = options.uploadDir ? resolve(options.uploadDir) : mkdtempSync(join(tmpdir(), 'korvane-sandbox-'));
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;

  const app = Fastify({ logger: options.logger ?? false, routerOptions: { maxParamLength: 500 } });
  app.decorate('sandbox', state);

  // Empty JSON bodies are allowed (PATCH actions without a body still declare JSON).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The request body is not valid JSON'), undefined);
    }
  });

  // The request log sees every API request, preflights included, so it runs ahead of CORS.
  // Only the control API reads it, so without that nothing is kept.
  const logged = state.logEntries;
  app.addHook('onRequest', async (req) => {
    const path = pathOf(req);
    if (!options.control || !isApiPath(path)) return;
    logged.set(
      req,
      state.logRequest({
        method: req.method,
        path,
        url: req.url,
        query: { ...(req.query as Record<string, unknown>) },
        headers: { ...req.headers },
        body: null,
      }),
    );
  });
  app.addHook('preHandler', async (req) => {
    const entry = logged.get(req);
    if (entry && req.body !== undefined) entry.body = req.body;
  });
  app.addHook('onResponse', async (req, reply) => {
    const entry = logged.get(req);
    if (entry) entry.status = reply.statusCode;
  });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    // No allowedHeaders: the preflight's requested headers are echoed back.
    maxAge: 600,
    strictPreflight: false,
    optionsSuccessStatus: 204,
  });
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT } });

  app.register(
    async (api) => {
      // Faults act after the body is parsed, so the request log still shows what was sent.
      const heldAnswers = new WeakMap<FastifyRequest, number>();
      api.addHook('preHandler', async (req, reply) => {
        const fault = state.takeFault(req.method, pathOf(req));
        if (!fault) return;
        if (fault.delayAfterMs) heldAnswers.set(req, fault.delayAfterMs);
        if (fault.delayMs) await wait(fault.delayMs);
        if (fault.status === undefined) return;
        reply
          .code(fault.status)
          .send(fault.body ?? { message: `Injected fault ${fault.status}`, statusCode: fault.status });
        return reply;
      });
      // The request has run and made its change; only its answer is held back.
      api.addHook('onSend', async (req, _reply, payload) => {
        const held = heldAnswers.get(req);
        if (held) await wait(held);
        return payload;
      });
      apiRoutes(api, state, uploadDir);
    },
    { prefix: '/api/v1' },
  );

  if (options.control) {
    app.register(async (control) => controlRoutes(control, state), { prefix: '/__sandbox' });
  }

  // Seed pictures and uploads, fetched without a token by image views.
  app.get('/files/seed/:name', async (req, reply) => {
    const image = seedImages().get((req.params as { name: string }).name);
    if (!image) throw new HttpError(404, 'File not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(image);
  });
  app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/files/',
    decorateReply: !staticDir,
    index: false,
    dotfiles: 'deny',
    setHeaders: (reply) => reply.header('x-content-type-options', 'nosniff'),
  });
  if (staticDir) {
    app.register(fastifyStatic, { root: staticDir, prefix: '/', decorateReply: true, wildcard: true });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req);
    const appPath =
      !isApiPath(path) && !path.startsWith('/api/') && !path.startsWith('/__sandbox') && !path.startsWith('/files/');
    if (staticDir && appPath && (req.method === 'GET' || req.method === 'HEAD')) {
      // A single-page build: unknown paths get the app, which shows its own not-found screen.
      // Not returned: a returned reply is awaited, which adds close listeners to the response.
      reply.header('cache-control', 'no-cache').sendFile('index.html', staticDir);
      return;
    }
    return reply.code(404).send({ message: 'Not found', statusCode: 404 });
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body());
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      print(`Unexpected error on ${req.method} ${pathOf(req)}: ${error.message}`);
      return reply.code(500).send({ message: 'Something went wrong on the server', statusCode: 500 });
    }
    const message = status === 413 ? 'The request body is too large' : error.message;
    return reply.code(status).send({ message, statusCode: status });
  });

  app.addHook('onClose', async () => {
    if (ownUploadDir) rmSync(uploadDir, { recursive: true, force: true });
  });

  return app;
}
