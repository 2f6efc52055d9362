// Entry of the service. Node sizes its worker pool (file I/O, password hashing, photo re-encoding)
// at the first use of the pool, and loading an ES module already uses it; so the size is set here,
// in a CommonJS file that runs before any module is loaded, and the service follows in the same
// process.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file, on purpose
const os = require('node:os');

if (!process.env.UV_THREADPOOL_SIZE) {
  process.env.UV_THREADPOOL_SIZE = String(Math.max(4, os.availableParallelism() - 1));
}

import('../dist/main.js').catch((error) => {
  console.error(error);
  process.exit(1);
});
