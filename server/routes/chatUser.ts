import {
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  chatUserPath,
  type ChatUserUpdateBody,
} from '../../src/core/contract';
import type { RoutesPlugin } from '../context';
import { idParams, object, text } from '../schema';

type ChatUser = {
  id: number;
  email: string;
  name: string;
  lastname: string;
  patronymic: string;
  phone: string;
};

const body = object({
  id: { type: ['integer', 'string'], maxLength: 20 },
  email: text(EMAIL_MAX_LENGTH),
  name: text(NAME_MAX_LENGTH),
  lastname: text(NAME_MAX_LENGTH),
  patronymic: text(NAME_MAX_LENGTH),
  phone: text(PHONE_MAX_LENGTH),
});

/**
 * The chat's copy of a user, which specialists see beside a conversation. The app calls this
 * after a profile change with its access token; only the owner may touch the copy, the copy is
 * taken from the account itself (a call can bring it up to date but never put anything into it
 * that the account lacks), and the answer carries no personal data.
 */
export const chatUserRoutes: RoutesPlugin = async (app, { context: ctx }) => {
  const account = ctx.db.prepare<[number], ChatUser>(
    'SELECT id, email, name, lastname, patronymic, phone FROM users WHERE id = ?',
  );
  const save = ctx.db.prepare(
    `INSERT OR REPLACE INTO chat_users (id, email, name, lastname, patronymic, phone, updated_at)
     VALUES (@id, @email, @name, @lastname, @patronymic, @phone, @updated_at)`,
  );
  const handler = async (
    request: { params: { id: string }; body: ChatUserUpdateBody; userId: number },
    reply: import('fastify').FastifyReply,
  ) => {
    const id = Number(request.params.id);
    if (id !== request.userId) {
      return reply.code(403).send({ detail: 'Нельзя изменять данные другого пользователя' });
    }
    if (request.body.id !== undefined && String(request.body.id) !== String(id)) {
      return reply.code(400).send({ detail: 'Некорректные данные: id не совпадает с адресом' });
    }
    const user = account.get(id);
    if (!user) return reply.code(404).send({ detail: 'Пользователь не найден' });
    save.run({ ...user, updated_at: Date.now() });
    return reply.send({ result: true });
  };
  // The app calls the path without the closing slash; other clients may add it.
  for (const path of [chatUserPath(':id'), `${chatUserPath(':id')}/`]) {
    app.patch<{ Params: { id: string }; Body: ChatUserUpdateBody }>(
      path,
      { preHandler: ctx.sessions.requireUser, schema: { params: idParams, body } },
      handler,
    );
  }
};
