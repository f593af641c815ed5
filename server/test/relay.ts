import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';

/** The relay's login; the password must never reach the server's output. */
export const RELAY_LOGIN = { user: 'center', password: 'relay-Pa55-secret' };

/**
 * A real SMTP relay on loopback that asks for the login above, accepts and drops letters, and
 * counts the connections made to it.
 */
export const startRelay = async () => {
  let connections = 0;
  const relay = new SMTPServer({
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    onConnect(_session, callback) {
      connections += 1;
      callback();
    },
    onAuth(auth, _session, callback) {
      if (auth.username === RELAY_LOGIN.user && auth.password === RELAY_LOGIN.password) {
        callback(null, { user: auth.username });
      } else callback(new Error('Invalid username or password'));
    },
    onData(stream, _session, callback) {
      stream.resume();
      stream.on('end', () => callback());
    },
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.server.address() as AddressInfo;
  return {
    port,
    /** smtp:// address of this relay with the given password. */
    url: (password = RELAY_LOGIN.password) =>
      `smtp://${RELAY_LOGIN.user}:${password}@127.0.0.1:${port}`,
    connections: () => connections,
    close: () => new Promise<void>((resolve) => relay.close(() => resolve())),
  };
};

/** A loopback port that nothing listens on: a relay that was stopped. */
export const closedPort = async (): Promise<number> => {
  const relay = await startRelay();
  await relay.close();
  return relay.port;
};
