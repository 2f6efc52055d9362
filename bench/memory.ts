import fs from 'node:fs';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { report, type BudgetLine } from './lib/load.js';
import { startService, type Running } from './lib/process.js';
import { saveRequest, userToken } from './lib/reports.js';

/** The most memory the service may hold under any of the loads below. */
const MEMORY_BUDGET_MB = 1024;
/** The slowest health answer allowed while they run. */
const HEALTH_BUDGET_MS = 1000;

/** The resident memory of a process now, in MB. */
function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /^VmRSS:\s+(\d+) kB/m.exec(status);
  return match ? Number(match[1]) / 1024 : 0;
}

/** Samples the process's memory until stopped; answers the highest value seen. */
function sampleMemory(pid: number): () => number {
  let peak = rssMb(pid);
  const timer = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
  return () => {
    clearInterval(timer);
    return Math.max(peak, rssMb(pid));
  };
}

/** Asks for health one request after another until stopped; answers the slowest time and the failures. */
function probeHealth(url: string): () => Promise<{ slowestMs: number; failures: number; count: number }> {
  let running = true;
  let slowestMs = 0;
  let failures = 0;
  let count = 0;
  const loop = (async () => {
    while (running) {
      const start = performance.now();
      try {
        const res = await fetch(`${url}/api/health`, { signal: AbortSignal.timeout(10_000) });
        await res.arrayBuffer();
        if (!res.ok) failures += 1;
      } catch {
        failures += 1;
      }
      slowestMs = Math.max(slowestMs, performance.now() - start);
      count += 1;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return async () => {
    running = false;
    await loop;
    return { slowestMs, failures, count };
  };
}

interface Load {
  name: string;
  run(service: Running): Promise<{ done: number; non2xx: number; errors: number }>;
}

async function underLoad(service: Running, load: Load): Promise<BudgetLine[]> {
  const stopMemory = sampleMemory(service.pid!);
  const stopHealth = probeHealth(service.url);
  const before = rssMb(service.pid!);
  const result = await load.run(service);
  const health = await stopHealth();
  const peak = stopMemory();
  console.log(
    `memory ${load.name}: ${result.done} requests (${result.non2xx} non-2xx, ${result.errors} errors); ` +
      `memory ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB; ` +
      `health ${health.count} answers, slowest ${health.slowestMs.toFixed(0)} ms, ${health.failures} failed`,
  );
  const lines = [
    {
      name: `peak memory (MB), ${load.name}`,
      value: peak,
      budget: `< ${MEMORY_BUDGET_MB}`,
      pass: peak < MEMORY_BUDGET_MB && result.errors === 0,
    },
    {
      name: `slowest health answer (ms), ${load.name}`,
      value: health.slowestMs,
      budget: `< ${HEALTH_BUDGET_MS}, none failed`,
      pass: health.slowestMs < HEALTH_BUDGET_MS && health.failures === 0,
    },
  ];
  lines.forEach(report);
  return lines;
}

async function cannon(options: autocannon.Options) {
  const result = await autocannon(options);
  return { done: result.requests.total, non2xx: result.non2xx, errors: result.errors };
}

/** A PNG of 8000 x 8000 pixels (64 MP): small on the wire, hundreds of megabytes once decoded. */
async function widePng(bits: 8 | 16): Promise<Buffer> {
  const image = sharp({ create: { width: 8000, height: 8000, channels: 3, background: '#2878c8' } });
  return (bits === 16 ? image.toColourspace('rgb16') : image).png({ compressionLevel: 9 }).toBuffer();
}

function savesOf(photo: Buffer, label: string, connections: number, perConnection: number): Load {
  return {
    name: `${connections} concurrent saves of ${label} (${(photo.length / 1024).toFixed(0)} KB)`,
    async run(service) {
      const user = await userToken(service.dataDir);
      const { headers, body } = saveRequest(user, photo);
      return cannon({
        url: `${service.url}/api/daily-record/create`,
        method: 'POST',
        headers,
        body,
        connections,
        amount: connections * perConnection,
        timeout: 120,
      });
    },
  };
}

const logins: Load = {
  name: '20 concurrent log-ins (scrypt N=2^17)',
  async run(service) {
    const user = { username: 'memory.user', email: 'memory@example.com', password: 'Secreto123' };
    const signup = await fetch(`${service.url}/api/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...user, birthdayDate: '1990-05-05T00:00:00.000' }),
    });
    if (signup.status !== 201) throw new Error(`sign-up answered ${signup.status}`);
    return cannon({
      url: `${service.url}/api/auth/signin`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: user.username, password: user.password }),
      connections: 20,
      duration: 8,
    });
  },
};

/** 20 log-ins and 16 saves of the heaviest photo taken, at the same time. */
async function loginsWithSaves(): Promise<Load> {
  const saves = savesOf(await widePng(8), '64 MP 8-bit PNGs', 16, 2);
  return {
    name: '20 concurrent log-ins with 16 concurrent saves of 64 MP PNGs',
    async run(service) {
      const [a, b] = await Promise.all([logins.run(service), saves.run(service)]);
      return { done: a.done + b.done, non2xx: a.non2xx + b.non2xx, errors: a.errors + b.errors };
    },
  };
}

/** A camera-like photo: 4000 x 3000 of noise, so that it is not compressed away (a few MB as JPEG). */
async function cameraJpeg(): Promise<Buffer> {
  const noise = sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  });
  return noise.jpeg({ quality: 85 }).toBuffer();
}

/**
 * After a burst of 64 photo saves at once, the service hands the memory back: a minute later its
 * resident memory is under twice what it was idle.
 */
async function memoryComesBack(): Promise<BudgetLine[]> {
  const photo = await cameraJpeg();
  const service = await startService({ RATE_LIMITS: 'off' });
  try {
    const user = await userToken(service.dataDir);
    // Idle, once the service has answered a request of each kind it will see.
    const { headers, body } = saveRequest(user, photo);
    await cannon({
      url: `${service.url}/api/daily-record/create`,
      method: 'POST',
      headers,
      body,
      connections: 1,
      amount: 1,
    });
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const idle = rssMb(service.pid!);
    const stopMemory = sampleMemory(service.pid!);
    const burst = await cannon({
      url: `${service.url}/api/daily-record/create`,
      method: 'POST',
      headers,
      body,
      connections: 64,
      amount: 64,
      timeout: 120,
    });
    const peak = stopMemory();
    await new Promise((resolve) => setTimeout(resolve, 60_000));
    const after = rssMb(service.pid!);
    console.log(
      `memory after a burst of 64 saves (${(photo.length / 1024 / 1024).toFixed(1)} MB JPEGs, ${burst.non2xx} non-2xx, ` +
        `${burst.errors} errors): idle ${idle.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, 60 s later ${after.toFixed(0)} MB`,
    );
    const line = {
      name: 'memory 60 s after a burst of 64 saves / idle',
      value: after / idle,
      budget: '< 2',
      pass: after / idle < 2 && burst.errors === 0 && burst.non2xx === 0,
    };
    report(line);
    return [line];
  } finally {
    await service.stop();
  }
}

/**
 * The service's memory under the heaviest uploads and log-ins it can be sent, each load on a
 * fresh service: it must stay under a gigabyte and keep answering its health check quickly.
 */
export async function run(): Promise<BudgetLine[]> {
  const lines = await peaks();
  lines.push(...(await memoryComesBack()));
  return lines;
}

export { memoryComesBack };

async function peaks(): Promise<BudgetLine[]> {
  const loads = [
    // 384 MB decoded: refused from its header, over the decoded-size bound.
    savesOf(await widePng(16), '64 MP 16-bit PNGs', 16, 3),
    // 192 MB decoded: the heaviest photo taken, decoded in turns.
    savesOf(await widePng(8), '64 MP 8-bit PNGs', 16, 3),
    logins,
    await loginsWithSaves(),
  ];
  const lines: BudgetLine[] = [];
  for (const load of loads) {
    // Rate limits off: every request comes from this one address.
    const service = await startService({ RATE_LIMITS: 'off' });
    try {
      lines.push(...(await underLoad(service, load)));
    } finally {
      await service.stop();
    }
  }
  return lines;
}
