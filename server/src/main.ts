import os from 'node:os';

// The service's entry. Photos are decoded and encoded in libuv's thread pool (one picture per
// thread), alongside the file work. The pool is sized once, when it is first used, from this
// variable, so it is set here before any other module loads; an operator's own value wins.
if (!process.env.UV_THREADPOOL_SIZE) {
  process.env.UV_THREADPOOL_SIZE = String(threadPoolSize(os.availableParallelism()));
}

/** A thread per core for pictures and files, less one core that is left to the event loop. */
function threadPoolSize(cores: number): number {
  return Math.min(64, Math.max(4, cores - 1));
}

await import('./serve.js');
