/*
 * Sends messages through a real mailer into temporary data folders and checks the files it leaves,
 * or that a refused message leaves none.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { createMailer } from './mailer.js';

/**
 * Each test takes its own subfolder, so one test's outbox can't affect the other's check.
 */
const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-mail-'));
afterAll(() => fs.rm(scratch, { recursive: true, force: true }));

/**
 * Only info exists on this logger; a call to another method would throw.
 */
const quiet = { info: () => undefined } as unknown as Parameters<typeof createMailer>[1];

describe('the mail outbox', () => {
  it('writes each message as a private .eml file with its sender, address, subject and both bodies', async () => {
    const dataDir = path.join(scratch, 'data');
    const mailer = createMailer(
      loadConfig({ DATA_DIR: dataDir, MAIL_FROM: 'Tavio <hola@tavio.example>' }),
      quiet,
    );
    await mailer.send({
      to: 'persona@example.org',
      subject: 'Tu código de seguridad',
      text: 'Tu código es 123456',
      html: '<p>Tu código es <b>123456</b></p>',
    });
    // The folder is new, so its first entry is the message just sent.
    const [file] = await fs.readdir(path.join(dataDir, 'outbox'));
    expect(file).toMatch(/\.eml$/);
    const stat = await fs.stat(path.join(dataDir, 'outbox', file));
    // The mask drops the file-type bits: 0o100600 becomes 0o600.
    expect(stat.mode & 0o777).toBe(0o600);
    const eml = await fs.readFile(path.join(dataDir, 'outbox', file), 'utf8');
    expect(eml).toMatch(/^From: Tavio <hola@tavio\.example>$/m);
    expect(eml).toMatch(/^To: persona@example\.org$/m);
    // The "ó" in the subject forces an encoded header.
    expect(eml).toMatch(/^Subject: =\?UTF-8\?/m);
    expect(eml).toContain('multipart/alternative');
  });

  it('refuses a message with no valid address rather than sending it somewhere else', async () => {
    const mailer = createMailer(loadConfig({ DATA_DIR: path.join(scratch, 'refused') }), quiet);
    await expect(
      mailer.send({ to: 'persona@example.org otra@example.org', subject: 'S', text: 'T' }),
    ).rejects.toThrow();
    // Reading fails because not even the outbox folder was made.
    await expect(fs.readdir(path.join(scratch, 'refused', 'outbox'))).rejects.toThrow();
  });
});
