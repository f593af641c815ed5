import { ENDPOINTS } from '../../src/core/contract';
import { createChatStore } from '../chatStore';
import type { RoutesPlugin } from '../context';

/** The signed-in parent's chats, so the app can list them and tell of new replies. */
export const chatRoomRoutes: RoutesPlugin = async (api, { context: ctx }) => {
  const rooms = createChatStore(ctx.db);
  api.get(ENDPOINTS.chatRooms, { preHandler: ctx.sessions.requireUser }, async (request, reply) =>
    reply.send(rooms.forUser(request.userId)),
  );
};
