import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import nodemailer from 'nodemailer';

export type MailMessage = {
  to: string;
  subject: string;
  text: string;
  replyTo?: string;
};

export type Mailer = {
  /** Sends one message; resolves once the transport took it. */
  send: (message: MailMessage) => Promise<void>;
};

export type MailerOptions = {
  /** SMTP address (`smtp://user:pass@host:587`, `smtps://…`); without it mail goes to `outboxDir`. */
  smtpUrl?: string;
  from: string;
  /** Folder of `.eml` files written when no SMTP address is set. */
  outboxDir: string;
};

export const DEFAULT_MAIL_FROM = 'Souq <no-reply@souq.test>';

/** The outbox of a data folder. */
export const outboxDirOf = (dataDir: string): string => path.join(dataDir, 'outbox');

/** Mail through SMTP when `smtpUrl` is set, else into the outbox folder as one `.eml` file per message. */
export function createMailer({ smtpUrl, from, outboxDir }: MailerOptions): Mailer {
  if (smtpUrl) {
    const transport = nodemailer.createTransport(smtpUrl);
    return {
      send: async (message) => {
        await transport.sendMail({ from, ...message });
      },
    };
  }
  fs.mkdirSync(outboxDir, { recursive: true });
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  let sequence = 0;
  return {
    send: async (message) => {
      const info = await transport.sendMail({ from, ...message });
      // Sortable by time of sending, then by order within one millisecond; the random part keeps processes apart.
      sequence += 1;
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const name = `${stamp}-${String(sequence).padStart(6, '0')}-${crypto.randomBytes(4).toString('hex')}.eml`;
      fs.writeFileSync(path.join(outboxDir, name), info.message as Buffer, { mode: 0o600 });
    },
  };
}

export type OutboxMessage = { file: string; to: string; subject: string; date: string; text: string };

const header = (raw: string, name: string): string => {
  const match = new RegExp(`^${name}: (.*(?:\\n[ \\t].*)*)`, 'im').exec(raw);
  return match ? decodeWords(match[1].replace(/\n[ \t]/g, ' ')) : '';
};

// Encoded words of non-ASCII headers (=?UTF-8?B?…?= and =?UTF-8?Q?…?=).
const decodeWords = (value: string): string =>
  value.replace(/=\?utf-8\?([bq])\?([^?]*)\?=\s*/gi, (_, kind: string, data: string) =>
    kind.toLowerCase() === 'b'
      ? Buffer.from(data, 'base64').toString('utf8')
      : Buffer.from(
          data.replace(/_/g, ' ').replace(/=([0-9a-f]{2})/gi, (__, hex: string) => String.fromCharCode(parseInt(hex, 16))),
          'latin1',
        ).toString('utf8'),
  );

function bodyOf(raw: string): string {
  const split = raw.indexOf('\n\n');
  const body = split < 0 ? '' : raw.slice(split + 2);
  const encoding = header(raw.slice(0, split), 'Content-Transfer-Encoding').toLowerCase();
  if (encoding === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable') {
    const bytes = body.replace(/=\n/g, '').replace(/=([0-9A-F]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    return Buffer.from(bytes, 'latin1').toString('utf8');
  }
  return body;
}

/** The newest `count` messages of the outbox, newest first. */
export function readOutbox(outboxDir: string, count = 10): OutboxMessage[] {
  if (!fs.existsSync(outboxDir)) return [];
  return fs
    .readdirSync(outboxDir)
    .filter((file) => file.endsWith('.eml'))
    .sort()
    .reverse()
    .slice(0, count)
    .map((file) => {
      const raw = fs.readFileSync(path.join(outboxDir, file), 'utf8').replace(/\r\n/g, '\n');
      return {
        file,
        to: header(raw, 'To'),
        subject: header(raw, 'Subject'),
        date: header(raw, 'Date'),
        text: bodyOf(raw).trim(),
      };
    });
}
