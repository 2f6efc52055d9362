import autocannon from 'autocannon';

export interface LoadResult {
  requestsPerSecond: number;
  latencyMeanMs: number;
  latencyP99Ms: number;
  /**
   * Requests that got no answer, such as timeouts; answers with a status outside 200-299 count in
   * `non2xx` instead.
   */
  errors: number;
  non2xx: number;
}

export interface LoadOptions {
  url: string;
  connections?: number;
  durationSeconds?: number;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Different bodies, used one after another by each connection. */
  requests?: { method: 'GET' | 'POST'; path?: string; headers?: Record<string, string>; body?: string }[];
}

export async function load(options: LoadOptions): Promise<LoadResult> {
  const result = await autocannon({
    url: options.url,
    connections: options.connections ?? 10,
    duration: options.durationSeconds ?? 5,
    method: options.method ?? 'GET',
    headers: options.headers,
    body: options.body,
    requests: options.requests,
  });
  return {
    requestsPerSecond: result.requests.average,
    latencyMeanMs: result.latency.mean,
    latencyP99Ms: result.latency.p99,
    errors: result.errors,
    non2xx: result.non2xx,
  };
}

export interface BudgetLine {
  name: string;
  value: number;
  /**
   * Display text only: `report` never compares it with `value`, so the caller must set `pass` by
   * the same limit.
   */
  budget: string;
  pass: boolean;
}

/** A measured value against its budget (at least or at most `limit`), reported as it is made. */
export function budgetLine(name: string, value: number, bound: '>=' | '<=', limit: number): BudgetLine {
  const line = {
    name,
    value,
    budget: `${bound} ${limit}`,
    pass: bound === '>=' ? value >= limit : value <= limit,
  };
  report(line);
  return line;
}

export function report(line: BudgetLine): void {
  console.log(
    `${line.pass ? 'PASS' : 'FAIL'}  ${line.name}: ${line.value.toFixed(2)} (budget ${line.budget})`,
  );
}

/** Mean latency of one client sending GETs back to back, timed to the microsecond. */
export async function probeLatency(
  url: string,
  durationSeconds: number,
): Promise<{ meanMs: number; count: number }> {
  const end = performance.now() + durationSeconds * 1000;
  let total = 0;
  let count = 0;
  // Checked only between requests, so the last one may run past the end.
  while (performance.now() < end) {
    const start = performance.now();
    const res = await fetch(url);
    // Reading the body before the clock stops makes the time cover the whole answer.
    await res.arrayBuffer();
    total += performance.now() - start;
    count += 1;
  }
  // With no samples the divisor is 1, giving a mean of 0 rather than NaN.
  return { meanMs: total / Math.max(count, 1), count };
}
