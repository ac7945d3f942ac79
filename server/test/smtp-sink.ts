import type { AddressInfo } from 'node:net';
import { simpleParser } from 'mailparser';
import { SMTPServer } from 'smtp-server';

export interface CapturedMail {
  /** The sender's address. */
  from: string;
  to: string[];
  subject: string;
  text: string;
  language: string;
}

export interface SmtpSink {
  /** NELVORA_SMTP_URL of the sink. */
  readonly url: string;
  /** Every mail received so far, in the order they arrived. */
  readonly mails: readonly CapturedMail[];
  /** The next mail to arrive (or the first one not yet taken by an earlier call). */
  next(): Promise<CapturedMail>;
  /** Holds every mail's end of data unanswered until the returned function is called. */
  hold(): () => void;
  close(): Promise<void>;
}

/** A mail server on a free port of 127.0.0.1 that keeps what it is sent, for tests. */
export async function startSmtpSink(): Promise<SmtpSink> {
  const mails: CapturedMail[] = [];
  const waiting: ((mail: CapturedMail) => void)[] = [];
  let taken = 0;
  let held: Promise<void> | undefined;
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['AUTH', 'STARTTLS'],
    logger: false,
    onData(stream, _session, callback) {
      simpleParser(stream)
        .then(async (parsed) => {
          await held;
          const to = Array.isArray(parsed.to) ? parsed.to : parsed.to ? [parsed.to] : [];
          const mail: CapturedMail = {
            from: parsed.from?.value[0]?.address ?? '',
            to: to.flatMap((group) => group.value.map((entry) => entry.address ?? '')),
            subject: parsed.subject ?? '',
            text: parsed.text ?? '',
            language: String(parsed.headers.get('content-language') ?? ''),
          };
          mails.push(mail);
          waiting.shift()?.(mail);
          callback();
        })
        .catch((err: Error) => callback(err));
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    next() {
      const index = taken++;
      if (index < mails.length) return Promise.resolve(mails[index]);
      return new Promise((resolve) => {
        waiting.push(resolve);
      });
    },
    hold() {
      let release!: () => void;
      held = new Promise((resolve) => {
        release = resolve;
      });
      return () => {
        held = undefined;
        release();
      };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The token of the reset link in a mail, after the given origin's /reset/. */
export function resetTokenIn(mail: CapturedMail, origin: string): string {
  const escaped = origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`${escaped}/reset/([A-Za-z0-9_-]+)`).exec(mail.text);
  if (!match) throw new Error(`no reset link in the mail:\n${mail.text}`);
  return match[1];
}
