/*
 * Serves one member's workout chart for one gym. The onRequest hook runs before the route, and its
 * 403 reply ends a request whose key is wrong, so the route itself has no key check.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { NO_WORKOUT_MESSAGE, type WorkoutChartResponse } from '../src/core/contract';
import { keepAnswersOutOfCaches, type DemoContext } from './memberApi';
import { chartView } from './views';

/**
 * The workout-chart API. It knows no session: it wants its key in `x-api-key` and is told the
 * gym and the member in the query.
 */

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the length test must come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerServerlessApi(
  app: FastifyInstance,
  context: DemoContext,
  apiKey: string,
): void {
  keepAnswersOutOfCaches(app);
  app.addHook('onRequest', async (request, reply) => {
    // A browser's preflight carries no key, so checking it would block cross-origin calls.
    if (request.method === 'OPTIONS') return;
    if (!sameKey(request.headers['x-api-key'], apiKey)) {
      await reply.code(403).send({ message: 'Forbidden' });
    }
  });

  app.get('/workoutchart/getassignedchart/', async (request): Promise<WorkoutChartResponse> => {
    const query = request.query as Record<string, unknown>;
    const gymId = Number(query.gym_id);
    const memberId = Number(query.member_id);
    const member = context.state().members.find((candidate) => candidate.id === memberId);
    // A missing gym_id becomes NaN and fails isInteger; a missing member_id becomes NaN too and
    // equals no id.
    const chart = Number.isInteger(gymId) ? member?.charts.get(gymId) : undefined;
    if (!chart) return { message: NO_WORKOUT_MESSAGE };
    return { day: chartView(chart, context.origin(request)), message: 'Workout chart found' };
  });
}
