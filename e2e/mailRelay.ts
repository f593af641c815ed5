import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SMTPServer } from 'smtp-server';

import { letterText } from '../server/test/letters';
import { e2eEnvironment } from './environment';

// A real SMTP relay on loopback for the whole run: the server of the browser tests sends every
// letter through it, and the relay writes what it received to a file the tests read.

export type ReceivedLetter = { to: string[]; text: string };

const lettersFile = () => path.join(e2eEnvironment().mailDir, 'letters.jsonl');

/** The letters the relay has received for one address so far, oldest first. */
export const receivedLetters = (address: string): ReceivedLetter[] => {
  const file = lettersFile();
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as ReceivedLetter)
    .filter((letter) => letter.to.some((to) => to.toLowerCase() === address.toLowerCase()));
};

/** Playwright's global setup: starts the relay and hands back its teardown. */
export default async function startMailRelay() {
  const { smtpPort } = e2eEnvironment();
  const file = lettersFile();
  const relay = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const letter: ReceivedLetter = {
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          text: letterText(Buffer.concat(chunks).toString('utf8')),
        };
        appendFileSync(file, `${JSON.stringify(letter)}\n`);
        callback();
      });
    },
  });
  await new Promise<void>((resolve, reject) => {
    relay.server.once('error', reject);
    relay.listen(smtpPort, '127.0.0.1', () => resolve());
  });
  return () => new Promise<void>((resolve) => relay.close(() => resolve()));
}
