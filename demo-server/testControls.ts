import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BulkRows } from './bulkRows';

/**
 * Switches for browser tests, present only when the service is started with test controls:
 * slow a route down, hold its answers until released, make it answer something else or answer
 * without end, look at what was asked, give a member many rows, keep signed-out tokens valid,
 * start afresh.
 * Every control is a POST with a JSON body under /__control/.
 */

export const CONTROL_PREFIX = '/__control/';

export interface RouteChoice {
  method: string;
  /** The path without its query, e.g. /users/profile.json. */
  path: string;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export interface DelayControl extends RouteChoice {
  ms: number;
}

export interface OverrideControl extends RouteChoice {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it stands (an HTML page, or '' for an empty body); wins over `json`. */
  text?: string;
  contentType?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  status: number;
}

const MAX_RECORDED = 2000;
const SECRET_FIELD = /password|auth_token|authentication_token/i;

/** What a test may see of a request: passwords and tokens are blotted out. */
function redacted(value: unknown, key = ''): unknown {
  if (SECRET_FIELD.test(key) && value !== undefined) return '[redacted]';
  if (Array.isArray(value)) return value.map((item) => redacted(item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, inner]) => [name, redacted(inner, name)]),
    );
  }
  return value;
}

const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

function takeOne<T extends RouteChoice>(table: Map<string, T>, key: string): T | undefined {
  const control = table.get(key);
  if (!control) return undefined;
  if (control.times !== undefined) {
    control.times -= 1;
    if (control.times <= 0) table.delete(key);
  }
  return control;
}

function isRouteChoice(body: unknown): body is RouteChoice {
  const choice = body as RouteChoice | null;
  return (
    typeof choice === 'object' &&
    choice !== null &&
    typeof choice.method === 'string' &&
    typeof choice.path === 'string' &&
    choice.path.startsWith('/') &&
    (choice.times === undefined || (Number.isInteger(choice.times) && choice.times > 0))
  );
}

/** Answers that stream without end: how many are still being sent, and how many the app closed. */
export interface StreamCounts {
  open: number;
  closed: number;
}

/** An endless answer's pieces: a start of JSON that never ends, then more of the same text. */
const STREAM_START = '{"notifications":[],"padding":"';
const STREAM_PIECE = 'x'.repeat(16 * 1024);
const STREAM_EVERY_MS = 20;
/** An endless answer nobody closes stops after this long, so the service never runs out. */
const STREAM_AT_MOST_MS = 5 * 60_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface TestControlHooks {
  /** Back to the seed data. */
  reset: () => void;
  /** Gives one member many rows; false when there is no such member. */
  addBulkRows: (rows: BulkRows) => boolean;
  /**
   * Whether a sign-out revokes its token. Off, the old token goes on being accepted, as a
   * stateless token or a revocation that failed would be.
   */
  revokeOnSignOut: (revoke: boolean) => void;
}

export function installTestControls(app: FastifyInstance, hooks: TestControlHooks): void {
  const delays = new Map<string, DelayControl>();
  const holds = new Map<string, RouteChoice>();
  /** Requests held back, by route, each waiting for its release. */
  const held = new Map<string, (() => void)[]>();
  const release = (key?: string) => {
    for (const [route, waiting] of held) {
      if (key !== undefined && route !== key) continue;
      held.delete(route);
      waiting.forEach((answer) => answer());
    }
  };
  const overrides = new Map<string, OverrideControl>();
  const endless = new Map<string, RouteChoice>();
  /** Ends every endless answer still being sent. */
  const stopStreams = new Set<() => void>();
  const streamCounts: StreamCounts = { open: 0, closed: 0 };
  let recorded: RecordedRequest[] = [];

  /** Starts an answer whose body never ends; it stops when the client closes the connection. */
  const streamWithoutEnd = (request: FastifyRequest, reply: FastifyReply) => {
    reply.hijack();
    const origin = request.headers.origin;
    reply.raw.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...(origin && { 'access-control-allow-origin': origin, vary: 'Origin' }),
    });
    reply.raw.write(STREAM_START);
    streamCounts.open += 1;
    const timer = setInterval(() => reply.raw.write(STREAM_PIECE), STREAM_EVERY_MS);
    const stop = () => {
      clearInterval(timer);
      clearTimeout(limit);
      stopStreams.delete(stop);
      reply.raw.end();
    };
    const limit = setTimeout(stop, STREAM_AT_MOST_MS);
    stopStreams.add(stop);
    reply.raw.on('close', () => {
      if (!stopStreams.has(stop)) return;
      stop();
      streamCounts.open -= 1;
      streamCounts.closed += 1;
    });
  };

  const controlled = (request: FastifyRequest) =>
    request.method !== 'OPTIONS' && !pathOf(request).startsWith(CONTROL_PREFIX);

  /** Answers as a service that lets every cache keep them: for the app's own part in that. */
  let cacheable = false;

  app.addHook('onRequest', async (request, reply) => {
    if (!controlled(request)) return;
    if (cacheable) reply.header('cache-control', 'private, max-age=600');
    const key = routeKey(request.method, pathOf(request));
    const delay = takeOne(delays, key);
    if (delay) await sleep(delay.ms);
    if (takeOne(holds, key)) {
      await new Promise<void>((answer) => held.set(key, [...(held.get(key) ?? []), answer]));
    }
    if (takeOne(endless, key)) {
      streamWithoutEnd(request, reply);
      return;
    }
    const override = takeOne(overrides, key);
    if (!override) return;
    reply.code(override.status ?? 200);
    if (override.text !== undefined) {
      await reply.type(override.contentType ?? 'text/html; charset=utf-8').send(override.text);
    } else {
      await reply
        .type(override.contentType ?? 'application/json; charset=utf-8')
        .send(JSON.stringify(override.json ?? null));
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!controlled(request)) return;
    recorded.push({
      method: request.method,
      path: pathOf(request),
      query: redacted(request.query ?? {}) as Record<string, unknown>,
      body: redacted(request.body ?? null),
      status: reply.statusCode,
    });
    if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);
  });

  const bad = (message: string) => ({ error: message });

  app.post(`${CONTROL_PREFIX}delay`, async (request, reply) => {
    const body = request.body as DelayControl;
    if (!isRouteChoice(body) || !Number.isFinite(body.ms) || body.ms < 0) {
      return reply.code(400).send(bad('Give method, path and ms.'));
    }
    delays.set(routeKey(body.method, body.path), { ...body });
    return { success: true };
  });

  // A held request is answered once its route is released (or the controls are cleared), so a
  // test can look at a screen for as long as it likes while the answer is on its way. A hold goes
  // on holding later requests until its count runs out or the controls are cleared.
  app.post(`${CONTROL_PREFIX}hold`, async (request, reply) => {
    const body = request.body as RouteChoice;
    if (!isRouteChoice(body)) return reply.code(400).send(bad('Give method and path.'));
    holds.set(routeKey(body.method, body.path), { ...body });
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}release`, async (request, reply) => {
    const body = request.body as RouteChoice;
    if (!isRouteChoice(body)) return reply.code(400).send(bad('Give method and path.'));
    const key = routeKey(body.method, body.path);
    const waiting = held.get(key)?.length ?? 0;
    release(key);
    return { success: true, released: waiting };
  });

  app.post(`${CONTROL_PREFIX}override`, async (request, reply) => {
    const body = request.body as OverrideControl;
    const status = body?.status ?? 200;
    if (!isRouteChoice(body) || !Number.isInteger(status) || status < 200 || status > 599) {
      return reply.code(400).send(bad('Give method, path and optionally status, json or text.'));
    }
    overrides.set(routeKey(body.method, body.path), { ...body });
    return { success: true };
  });

  // An answer that starts and never ends, for the app's time limits: the counts say whether the
  // app closed it or left it streaming.
  app.post(`${CONTROL_PREFIX}endless`, async (request, reply) => {
    const body = request.body as RouteChoice;
    if (!isRouteChoice(body)) return reply.code(400).send(bad('Give method and path.'));
    endless.set(routeKey(body.method, body.path), { ...body });
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}streams`, async () => ({ ...streamCounts }));

  app.post(`${CONTROL_PREFIX}cacheable`, async () => {
    cacheable = true;
    return { success: true };
  });

  const clearControls = () => {
    delays.clear();
    holds.clear();
    release();
    overrides.clear();
    endless.clear();
    stopStreams.forEach((stop) => stop());
    cacheable = false;
  };

  app.post(`${CONTROL_PREFIX}clear`, async () => {
    clearControls();
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    clearControls();
    streamCounts.open = 0;
    streamCounts.closed = 0;
    recorded = [];
    hooks.reset();
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}bulk`, async (request, reply) => {
    const body = request.body as Partial<BulkRows> | null;
    if (typeof body?.email !== 'string') return reply.code(400).send(bad('email is required'));
    if (!hooks.addBulkRows({ ...body, email: body.email })) {
      return reply.code(404).send(bad('no such member'));
    }
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}sessions`, async (request, reply) => {
    const body = request.body as { revokeOnSignOut?: unknown } | null;
    if (typeof body?.revokeOnSignOut !== 'boolean') {
      return reply.code(400).send(bad('Give revokeOnSignOut, true or false.'));
    }
    hooks.revokeOnSignOut(body.revokeOnSignOut);
    return { success: true };
  });

  app.post(`${CONTROL_PREFIX}requests`, async () => ({ requests: recorded }));
}
