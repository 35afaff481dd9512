// Sizes libuv's thread pool to the machine before anything uses it, so pictures drawn at once use every core.
// Imported first by whatever starts a server; a size set in the environment wins.
import { availableParallelism } from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));
