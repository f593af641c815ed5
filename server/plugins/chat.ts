import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { attachChat } from '../chat';
import type { Context } from '../context';
import type { Reset } from '../foundation';
import { originRule } from '../webSecurity';

// The chat's Socket.IO server on the same HTTP server, for the origins the API answers.

type ChatOptions = { context: Context; allowedOrigins: string[]; reset: Reset };

const chatServer: FastifyPluginAsync<ChatOptions> = async (
  app,
  { context, allowedOrigins, reset },
) => {
  const chat = attachChat(app, context, originRule(allowedOrigins));
  // Conversations in progress end with the state they belong to.
  reset.also(() => chat.dropAll());
  app.addHook('preClose', async () => {
    chat.close();
  });
};

export const chat = fp(chatServer, { name: 'chat' });
