// A stand-in for socket.io-client, put in place with
//   jest.mock('socket.io-client', () => require('<path>/test/fakeSocket').fakeSocketModule);
// The chat's own code runs unchanged; the test plays the server through the sockets made.

type Handler = (...payloads: unknown[]) => void;

/** An event the app sent with an acknowledgement and a time limit, for the test to answer. */
export interface AskedEvent {
  event: string;
  payload: unknown;
  timeoutMs: number;
  /** Socket.IO's answer to a timed emit: an error when the time ran out, else null and the value. */
  answer: (error: Error | null, value?: unknown) => void;
}

export class FakeSocket {
  readonly url: string;
  readonly options: Record<string, unknown>;
  connected = false;
  /** Everything the app emitted, in order. */
  readonly emitted: { event: string; payload: unknown }[] = [];
  /** What the app asked with `timeout(ms).emit(event, payload, answer)`, in order. */
  readonly asked: AskedEvent[] = [];
  connectCalls = 0;
  disconnectCalls = 0;
  private handlers = new Map<string, Handler[]>();

  constructor(url: string, options: Record<string, unknown>) {
    this.url = url;
    this.options = options;
  }

  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  removeAllListeners() {
    this.handlers.clear();
    return this;
  }

  emit(event: string, payload?: unknown) {
    this.emitted.push({ event, payload });
    return this;
  }

  timeout(timeoutMs: number) {
    return {
      emit: (event: string, payload: unknown, answer: AskedEvent['answer']) => {
        this.emitted.push({ event, payload });
        this.asked.push({ event, payload, timeoutMs, answer });
        return this;
      },
    };
  }

  connect() {
    this.connectCalls += 1;
    return this;
  }

  disconnect() {
    this.disconnectCalls += 1;
    const wasConnected = this.connected;
    this.connected = false;
    if (wasConnected) this.fire('disconnect', 'io client disconnect');
    return this;
  }

  listenerCount(event: string) {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** The names the app emitted, in order. */
  emittedEvents() {
    return this.emitted.map((entry) => entry.event);
  }

  // The server's side.

  /** The connection comes up. */
  serverConnect() {
    this.connected = true;
    this.fire('connect');
  }

  /** The connection drops without the app asking (a lost network). */
  serverDrop() {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }

  /** An event from the server (or Socket.IO's own "connect_error"). */
  fire(event: string, ...payloads: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...payloads);
  }
}

/** Every socket made since the last `resetFakeSockets`, oldest first. */
export const fakeSockets: FakeSocket[] = [];

export const resetFakeSockets = () => {
  fakeSockets.length = 0;
};

export const lastFakeSocket = (): FakeSocket => {
  const socket = fakeSockets[fakeSockets.length - 1];
  if (!socket) throw new Error('no socket was opened');
  return socket;
};

export const fakeSocketModule = {
  io: (url: string, options: Record<string, unknown>) => {
    const socket = new FakeSocket(url, options);
    fakeSockets.push(socket);
    return socket;
  },
};
