/*
 * Parses the .eml files in a data folder's outbox into plain records that tests can inspect.
 * Waiting is polling: each round rereads the whole folder and relies on its oldest-first order to
 * pick the newest match. A mail already there when the wait starts also counts, so narrow the
 * match when an earlier one could satisfy it.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { simpleParser, type AddressObject } from 'mailparser';

export interface OutboxMail {
  /** The .eml file's name inside <data>/outbox. */
  file: string;
  to: string[];
  from: string;
  subject: string;
  text: string;
  html: string;
  date: Date | undefined;
}

function addresses(field: AddressObject | AddressObject[] | undefined): string[] {
  // A group entry carries no address of its own; it becomes '' here and is filtered out.
  const list = Array.isArray(field) ? field : field ? [field] : [];
  return list.flatMap((entry) => entry.value.map((address) => address.address ?? '')).filter(Boolean);
}

/** Every mail the service wrote to <dataDir>/outbox, oldest first. */
export async function readOutbox(dataDir: string): Promise<OutboxMail[]> {
  const folder = path.join(dataDir, 'outbox');
  let names: string[];
  try {
    names = (await readdir(folder)).filter((name) => name.endsWith('.eml'));
  } catch (error) {
    // A folder that doesn't exist yet means no mail, which lets waitForMail keep polling.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const mails = await Promise.all(
    names.map(async (file) => {
      const full = path.join(folder, file);
      const [raw, info] = await Promise.all([readFile(full), stat(full)]);
      const parsed = await simpleParser(raw);
      const mail: OutboxMail = {
        file,
        to: addresses(parsed.to),
        from: addresses(parsed.from)[0] ?? '',
        subject: parsed.subject ?? '',
        text: parsed.text ?? '',
        html: typeof parsed.html === 'string' ? parsed.html : '',
        date: parsed.date,
      };
      // Without a Date header, the file's modification time places the mail.
      return { mail, order: parsed.date?.getTime() ?? info.mtimeMs };
    }),
  );
  // Date headers only resolve to seconds, so ties are common and fall back to file name.
  return mails.sort((a, b) => a.order - b.order || a.mail.file.localeCompare(b.mail.file)).map((m) => m.mail);
}

/** Waits for a mail to `to` (matching `where`, when given) and returns the newest such mail. */
export async function waitForMail(
  dataDir: string,
  to: string,
  where: (mail: OutboxMail) => boolean = () => true,
  timeoutMs = 15000,
): Promise<OutboxMail> {
  const deadline = Date.now() + timeoutMs;
  const wanted = to.toLowerCase();
  for (;;) {
    const found = (await readOutbox(dataDir))
      .filter((mail) => mail.to.some((address) => address.toLowerCase() === wanted) && where(mail))
      .at(-1);
    if (found) return found;
    // Checked after a read, so even a timeout of 0 looks once.
    if (Date.now() > deadline) throw new Error(`No mail to ${to} reached the outbox within ${timeoutMs} ms.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
