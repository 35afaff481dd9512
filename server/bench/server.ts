// The server under test, in its own thread so the load generator does not share its event loop.
// It also reports how busy its event loop was between a "start" and a "stop" message.
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { buildApp } from '../src/app.js';

const { databasePath } = workerData as { databasePath: string };
const app = await buildApp({ databasePath, devMode: true });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
parentPort?.postMessage({ port: address !== null && typeof address === 'object' ? address.port : 0 });

let mark = performance.eventLoopUtilization();
parentPort?.on('message', (message: unknown) => {
  if (message === 'start') mark = performance.eventLoopUtilization();
  if (message === 'stop') parentPort?.postMessage({ busy: performance.eventLoopUtilization(mark).utilization });
  if (message === 'close') void app.close().then(() => process.exit(0));
});
