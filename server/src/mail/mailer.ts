/*
 * Gives the rest of the service one send method, whichever way mail leaves. The choice is made
 * once, in createMailer, and both ways add the configured sender and log the subject but not the
 * recipient or text.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** SMTP when SMTP_URL is set; otherwise each message becomes one .eml file in <data>/outbox/. */
export function createMailer(config: Config, log: FastifyBaseLogger): Mailer {
  const from = config.mailFrom;
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      async send(message) {
        await transport.sendMail({ from, ...message });
        log.info({ mail: { subject: message.subject } }, 'mail sent through SMTP');
      },
    };
  }
  const outbox = path.join(config.dataDir, 'outbox');
  // Builds the message without sending it; buffer makes info.message a Buffer, which the cast
  // below relies on.
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const info = await transport.sendMail({ from, ...message });
      await fs.mkdir(outbox, { recursive: true });
      // A time such as 03:04:05.678Z becomes 03-04-05-678Z, so names sort by time; the random part
      // separates messages of the same millisecond.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      await fs.writeFile(path.join(outbox, name), info.message as Buffer, { mode: 0o600 });
      log.info({ mail: { subject: message.subject, file: name } }, 'mail written to the outbox');
    },
  };
}
