import nodemailer from 'nodemailer';

import type { AuthFlowType } from '../src/core/contract';

// Outgoing mail of the server: SMTP through the configured relay; in development without a relay
// the letters are printed. The server keeps development letters in a bounded outbox as well
// (/dev/outbox), whichever transport delivers them.

export type Mail = {
  to: string;
  subject: string;
  text: string;
  /** Extra headers (the parents' letters' List-Unsubscribe); plain values without line breaks. */
  headers?: Record<string, string>;
};

export type Mailer = {
  /** Resolves once the relay has accepted the letter (or the outbox has kept it). */
  send(mail: Mail): Promise<void>;
  /**
   * Connects to the relay and signs in without sending; rejects with one line naming the relay
   * and the reason, never its password. Absent when there is no relay to ask.
   */
  verify?(): Promise<void>;
  close(): void;
};

export type MailConfig = {
  /** "smtp://user:password@host:587" or "smtps://..."; null: no relay. */
  smtpUrl: string | null;
  /** The sender, e.g. "Санкрест <noreply@center.example.org>". */
  from: string;
  /** Development: without a relay, letters are printed. */
  isDev: boolean;
  /** Where development letters are printed; the console by default. */
  print?: (line: string) => void;
};

const OUTBOX_ADDRESSES = 1000;
const OUTBOX_PER_ADDRESS = 20;

/** The development outbox: the last letters per address, for a bounded number of addresses. */
export const createOutbox = () => {
  const letters = new Map<string, Mail[]>();
  const key = (address: string) => address.trim().toLowerCase();
  return {
    add(mail: Mail) {
      const address = key(mail.to);
      const list = letters.get(address) ?? [];
      letters.delete(address);
      list.push(mail);
      if (list.length > OUTBOX_PER_ADDRESS) list.splice(0, list.length - OUTBOX_PER_ADDRESS);
      letters.set(address, list);
      // Map keeps insertion order: the address written longest ago goes first.
      while (letters.size > OUTBOX_ADDRESSES) {
        const oldest = letters.keys().next().value;
        if (oldest === undefined) break;
        letters.delete(oldest);
      }
    },
    /** Letters to one address, oldest first. */
    to(address: string): Mail[] {
      return [...(letters.get(key(address)) ?? [])];
    },
    clear() {
      letters.clear();
    },
  };
};

export type Outbox = ReturnType<typeof createOutbox>;

/** A relay address the server can use: smtp: or smtps: with a host. */
export const checkSmtpUrl = (raw: string): string => {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('SUNCREST_SMTP_URL не является адресом (пример: smtp://user:pass@host:587)');
  }
  if ((url.protocol !== 'smtp:' && url.protocol !== 'smtps:') || !url.hostname) {
    throw new Error('SUNCREST_SMTP_URL должен начинаться с smtp:// или smtps:// и называть сервер');
  }
  return raw;
};

/** "host:port" of a relay address, as nodemailer connects to it. */
export const relayAddress = (smtpUrl: string): string => {
  const url = new URL(smtpUrl);
  const port = url.port || (url.protocol === 'smtps:' ? '465' : '587');
  return `${url.hostname}:${port}`;
};

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** Why the relay refused, in one line, with the address's user name and password cut out. */
export const relayFailure = (smtpUrl: string, error: unknown): string => {
  const url = new URL(smtpUrl);
  let reason = error instanceof Error ? error.message : String(error);
  for (const secret of [url.password, url.username]) {
    if (!secret) continue;
    for (const form of new Set([secret, decoded(secret)])) {
      reason = reason.split(form).join('***');
    }
  }
  reason = reason.replace(/\s+/g, ' ').trim();
  return `Почтовый сервер ${relayAddress(smtpUrl)} не принимает подключение: ${reason}. Проверьте SUNCREST_SMTP_URL.`;
};

/** A relay that does not answer fails a letter or a check in seconds, not in minutes. */
const RELAY_TIMEOUT_MS = 15_000;

export const createMailer = (config: MailConfig): Mailer => {
  if (!config.smtpUrl && !config.isDev) {
    throw new Error(
      'Не задана отправка почты: укажите SUNCREST_SMTP_URL (например smtp://user:pass@mail.example.org:587) ' +
        'и SUNCREST_MAIL_FROM. Без почты сервер не может отправлять коды подтверждения.',
    );
  }
  const smtpUrl = config.smtpUrl ? checkSmtpUrl(config.smtpUrl) : null;
  const transport = smtpUrl
    ? nodemailer.createTransport({
        url: smtpUrl,
        connectionTimeout: RELAY_TIMEOUT_MS,
        greetingTimeout: RELAY_TIMEOUT_MS,
        socketTimeout: 2 * RELAY_TIMEOUT_MS,
      })
    : null;
  const print = config.print ?? ((line: string) => console.log(line));
  return {
    async send(mail) {
      if (!transport) {
        print(`Письмо для ${mail.to}: ${mail.subject}\n${mail.text}`);
        return;
      }
      await transport.sendMail({
        from: config.from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        ...(mail.headers ? { headers: mail.headers } : {}),
      });
    },
    ...(transport && smtpUrl
      ? {
          async verify() {
            try {
              await transport.verify();
            } catch (error) {
              throw new Error(relayFailure(smtpUrl, error));
            }
          },
        }
      : {}),
    close() {
      transport?.close();
    },
  };
};

const CODE_PURPOSE: Record<AuthFlowType, { subject: string; line: string }> = {
  registration: {
    subject: 'Код для регистрации «Санкрест»',
    line: 'Код для регистрации в приложении «Санкрест»',
  },
  'reset-password': {
    subject: 'Код для восстановления пароля «Санкрест»',
    line: 'Код для восстановления пароля в приложении «Санкрест»',
  },
};

/**
 * The letter with an e-mail code, in the parents' language. Its first line says what the code
 * is for, so a parent who did not ask for it sees at once what someone tried to do.
 */
export const codeMail = (to: string, code: string, ttlS: number, flow: AuthFlowType): Mail => ({
  to,
  subject: CODE_PURPOSE[flow].subject,
  text:
    `${CODE_PURPOSE[flow].line}: ${code}\n\n` +
    'Здравствуйте! Введите этот код в приложении.\n' +
    `Код действует ${Math.max(1, Math.round(ttlS / 60))} мин. Никому его не сообщайте.\n` +
    'Если вы не запрашивали код, просто не обращайте внимания на это письмо.\n\n' +
    'Реабилитационный центр «Санкрест»',
});

/** The code of a letter made by `codeMail` (the development outbox hands codes to the tests). */
export const codeOfMail = (mail: Mail): string | null =>
  /^Код для [^:\n]+: (\d{6})\b/m.exec(mail.text)?.[1] ?? null;
