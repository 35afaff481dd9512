// The server under test, in its own thread so the load generator does not share its event loop. It runs as
// `npm start` does (request lines on) over a file database, and answers the bench's messages:
// - "start" / "stop": how busy its event loop was in between, and how many requests it answered;
// - { seed }: writes that many past "Fed" facts into a pet's history (a pet of one year);
// - { extend }: lets a user's access tokens outlive the bench's clock, which runs ahead (below);
// - { step }: how far the clock moves on each POST, so gestures and meals are never refused for coming too soon.
import { createWriteStream } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

import type { onRequestHookHandler } from 'fastify';

import { buildAppWithContext } from '../src/app.js';
import { FED_EVENT } from '../src/pets/events.js';
import { isNight } from '../src/state/simulation.js';
import { localHour } from '../src/state/timeZone.js';

const { databasePath, requestLog, timeZoneId } = workerData as { databasePath: string; requestLog: string; timeZoneId: string };

/** Real time plus a lead that grows on every POST, skipping the pet's nights so it is always awake. */
let lead = 0;
let step = 0;
const clock = { now: () => Date.now() + lead };
const HALF_HOUR = 30 * 60_000;
const moveOn: onRequestHookHandler = (_request, _reply, done) => {
  lead += step;
  while (step > 0 && isNight(localHour(timeZoneId, clock.now()))) lead += HALF_HOUR;
  done();
};

let answered = 0;
const lines = createWriteStream(requestLog);
const { app, ctx } = await buildAppWithContext({
  databasePath,
  devMode: true,
  logger: true,
  requestLines: lines,
  clock,
  onRoute: (route) => {
    if (route.method !== 'POST') return;
    const own = route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest];
    route.onRequest = [moveOn, ...own];
  },
});
app.addHook('onResponse', async () => {
  answered += 1;
});
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
parentPort?.postMessage({ port: address !== null && typeof address === 'object' ? address.port : 0 });

type Message = 'start' | 'stop' | 'close' | { seed: string; facts: number } | { extend: string } | { step: number };

let mark = performance.eventLoopUtilization();
let answeredAtMark = 0;
parentPort?.on('message', (message: Message) => {
  if (message === 'start') {
    mark = performance.eventLoopUtilization();
    answeredAtMark = answered;
    parentPort?.postMessage({ started: true });
  } else if (message === 'stop') {
    const { active } = performance.eventLoopUtilization(mark);
    parentPort?.postMessage({ busyMs: active, answered: answered - answeredAtMark });
  } else if (message === 'close') {
    void app.close().then(() => process.exit(0));
  } else if ('seed' in message) {
    // A year of meals, several a day, before the bench's first request.
    const first = clock.now() - 365 * 86_400_000;
    const every = (365 * 86_400_000) / message.facts;
    for (let i = 0; i < message.facts; i += 1) {
      ctx.events.record(
        message.seed,
        FED_EVENT,
        'apple',
        { foodCode: 'apple', outcome: 'AteSnack', slot: null, coins: 1 },
        Math.round(first + i * every),
      );
    }
    parentPort?.postMessage({ seeded: message.facts });
  } else if ('extend' in message) {
    ctx.db
      .prepare('UPDATE access_tokens SET expires_at = ? WHERE user_id = (SELECT user_id FROM pets WHERE id = ?)')
      .run(Number.MAX_SAFE_INTEGER, message.extend);
    parentPort?.postMessage({ extended: message.extend });
  } else {
    step = message.step;
    parentPort?.postMessage({ step });
  }
});
