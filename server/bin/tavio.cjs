// Entry of the service. Node sizes its worker pool (file I/O, password hashing, photo re-encoding)
// at the first use of the pool, and loading an ES module already uses it; so the size is set here,
// in a CommonJS file that runs before any module is loaded, and the service follows in the same
// process.
//
// On Linux, glibc's allocator reads its settings only when a process starts, and its defaults keep
// what a burst of photo saves took (an arena per thread, large blocks held for reuse) long after.
// Without them in the environment, the service runs itself once more with them, as a child that the
// first process waits for, passing signals on.
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS file, on purpose */
const os = require('node:os');
const ALLOCATOR = require('./allocator.cjs');

if (process.platform === 'linux' && process.env.TAVIO_ALLOCATOR === undefined) {
  const { spawn } = require('node:child_process');
  const env = { ...ALLOCATOR, ...process.env, TAVIO_ALLOCATOR: 'set' };
  const child = spawn(process.execPath, [...process.execArgv, __filename, ...process.argv.slice(2)], {
    env,
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => {
    if (signal) {
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
    } else {
      process.exit(code ?? 1);
    }
  });
} else {
  if (!process.env.UV_THREADPOOL_SIZE) {
    process.env.UV_THREADPOOL_SIZE = String(Math.max(4, os.availableParallelism() - 1));
  }
  import('../dist/main.js').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
