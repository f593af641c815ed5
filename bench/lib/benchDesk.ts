import { io, type Socket } from 'socket.io-client';

import { CHAT_EVENTS, SOCKET_PATH_URL, type DeskRoomSummary } from '../../src/core/contract';
import { BENCH_DESK_TOKEN } from './inProcessServer';

/**
 * A desk of the benchmarks, a script with the shared token, connected to the server on `port`:
 * resolves with the socket and its first page of rooms, and fails at once when the server
 * refuses it, rather than waiting for a page that will not come.
 */
export const connectBenchDesk = (port: number) =>
  new Promise<{ socket: Socket; opening: DeskRoomSummary[] }>((resolve, reject) => {
    const socket = io(`http://127.0.0.1:${port}`, {
      path: SOCKET_PATH_URL,
      transports: ['websocket'],
      reconnection: false,
      query: { role: 'admin' },
      auth: { authToken: BENCH_DESK_TOKEN },
    });
    const refused = (why: unknown) => {
      socket.disconnect();
      reject(new Error(`the desk was refused: ${String(why)}`));
    };
    socket.once(CHAT_EVENTS.error, refused);
    socket.once('connect_error', refused);
    socket.once(CHAT_EVENTS.roomList, (opening: DeskRoomSummary[]) => {
      socket.off(CHAT_EVENTS.error, refused);
      socket.off('connect_error', refused);
      resolve({ socket, opening });
    });
  });
