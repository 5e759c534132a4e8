import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import qs from 'qs';

import { DEMO_API_KEY_FOR_SERVERLESS } from '../src/core/settings';
import { registerMemberApi, type DemoContext } from './memberApi';
import { createSeed, type DemoState } from './seed';
import { registerServerlessApi } from './serverlessApi';
import { addBulkRows } from './bulkRows';
import { installTestControls } from './testControls';

/**
 * The demo gym-management service: the member REST API at the root and the workout-chart API
 * under /serverless, with the seed data in memory for the life of the process.
 */

export interface DemoServerOptions {
  /** The /__control/ switches for browser tests; off unless asked for. */
  testControls?: boolean;
  /** "Today" for the seed data and the times the service writes. */
  now?: () => Date;
  /** The workout-chart key; by default the environment's, else the app's demo key. */
  serverlessKey?: string;
}

/** A web app served from this machine, on any port. */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export function buildDemoServer(options: DemoServerOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const apiKey =
    options.serverlessKey ??
    (process.env.DEMO_API_KEY_FOR_SERVERLESS || DEMO_API_KEY_FOR_SERVERLESS);
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  let state: DemoState = createSeed(now());
  const context: DemoContext = {
    state: () => state,
    now,
    origin: (request) => {
      const address = app.server.address();
      const bound =
        !address || typeof address === 'string'
          ? '127.0.0.1'
          : address.family === 'IPv6'
            ? `[${address.address}]:${address.port}`
            : `${address.address}:${address.port}`;
      return `${request.protocol}://${request.host || bound}`;
    },
  };

  app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'x-api-key', 'type', 'Accept'],
    // The device registration is sent with the browser's cookies.
    credentials: true,
    maxAge: 600,
  });
  // Rails-style nested keys: user[login] arrives as user.login.
  app.register(formbody, { parser: (text) => qs.parse(text) });
  app.register(multipart);

  if (options.testControls) {
    installTestControls(app, {
      reset: () => {
        state = createSeed(now());
      },
      addBulkRows: (rows) => addBulkRows(state, rows, now()),
      revokeOnSignOut: (revoke) => {
        state.revokeOnSignOut = revoke;
      },
    });
  }

  app.register(async (api) => registerMemberApi(api, context));
  app.register(async (api) => registerServerlessApi(api, context, apiKey), {
    prefix: '/serverless',
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ error: 'Not found.' });
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    const message = status < 500 && error.message ? error.message : 'Something went wrong.';
    reply.code(status).send({ error: message });
  });
  return app;
}
