// The server under test, in its own thread so the load generator does not share its event loop.
import { parentPort, workerData } from 'node:worker_threads';
import { buildApp } from '../src/app.js';

const { databasePath } = workerData as { databasePath: string };
const app = await buildApp({ databasePath, devMode: true });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
parentPort?.postMessage({ port: address !== null && typeof address === 'object' ? address.port : 0 });
parentPort?.on('message', (message: unknown) => {
  if (message === 'close') void app.close().then(() => process.exit(0));
});
