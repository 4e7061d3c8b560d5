import crypto from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import type { Queryable } from '../db/database.ts';

export type Mail = { to: string; subject: string; text: string };

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/**
 * Without a mail server, mail lands in the outbox table, which an operator reads
 * deliberately (`admin outbox`). The log only says that it did: the text holds reset links.
 */
export function createOutboxMailer(db: Queryable, log: FastifyBaseLogger): Mailer {
  return {
    async send(mail) {
      await db.query('INSERT INTO outbox (id, recipient, subject, body) VALUES ($1, $2, $3, $4)', [
        crypto.randomUUID(),
        mail.to,
        mail.subject,
        mail.text,
      ]);
      log.info(
        { mail: { subject: mail.subject } },
        'mail written to outbox (read it with: admin outbox)',
      );
    },
  };
}

export function createSmtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
    },
  };
}
