import { testPassword } from './session.js';

/** A day's time on the local clock in the service date form. */
export function stampOf(day: Date, hour = 9): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}T${p(hour)}:00:00.000Z`;
}

/** The id and token of an account, through the service's log-in. */
export async function signInThroughService(
  baseUrl: string,
  username: string,
): Promise<{ id: number; token: string }> {
  const res = await fetch(new URL('/api/auth/signin', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: testPassword }),
  });
  const login = (await res.json()) as { id: number; accessToken: string };
  return { id: login.id, token: login.accessToken };
}

/** Saves a report of `day` through the service with these text fields. */
export async function reportThroughService(
  baseUrl: string,
  account: { id: number; token: string },
  day: Date,
  fields: Record<string, string>,
): Promise<void> {
  const form = new FormData();
  form.append('userId', String(account.id));
  form.append('createdAt', stampOf(day));
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const res = await fetch(new URL('/api/daily-record/create', baseUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${account.token}` },
    body: form,
  });
  if (res.status !== 200) throw new Error(`A report was refused: ${res.status} ${await res.text()}`);
}
