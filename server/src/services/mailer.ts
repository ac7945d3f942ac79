import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import type { Language } from '../refusals/language.js';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  language: Language;
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
  close(): void;
}

export interface MailSettings {
  smtpUrl?: string;
  mailFrom: string;
}

/**
 * The server's way of sending mail, or undefined when none is set up. `log` writes each mail to
 * the server log instead, links and all: for a development machine only.
 */
export function createMailer(settings: MailSettings, log: FastifyBaseLogger): Mailer | undefined {
  const { smtpUrl, mailFrom } = settings;
  if (!smtpUrl) return undefined;
  if (smtpUrl === 'log') {
    return {
      send: async (mail) => {
        log.info({ mail: { from: mailFrom, ...mail } }, 'mail written to the log, not sent');
      },
      close: () => undefined,
    };
  }
  const transport = nodemailer.createTransport({
    url: smtpUrl,
    // A mail server that does not answer must not hold sends (and a stopping server) for minutes.
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 30_000,
    // Nothing in a mail reads files or fetches addresses.
    disableFileAccess: true,
    disableUrlAccess: true,
  });
  return {
    async send(mail) {
      await transport.sendMail({
        from: mailFrom,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        headers: { 'Content-Language': mail.language },
      });
    },
    close: () => transport.close(),
  };
}
