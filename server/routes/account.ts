/*
 * Serves the signed-in parent's own profile and the children stored under it. Each route runs
 * requireUser first and takes the owner from request.userId; an id or user field in the body is
 * only compared with it and never selects a row. SQL statements are prepared once, when the routes
 * are registered, and handlers just bind values to them. Stored rows become response objects
 * through childRecord and userRecord, and the create and update handlers read the row again after
 * writing, so the reply shows what was stored.
 */
import type { FastifyInstance } from 'fastify';

import {
  ENDPOINTS,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  PROGRAM_NUMBER_MAX_LENGTH,
  type ChildBody,
  type ChildModel,
  type UserModel,
  type UserUpdateBody,
} from '../../src/core/contract';
import { accountDeletedLetter } from '../confirmation';
import type { Context, RoutesPlugin } from '../context';
import type { Db } from '../db';
import { age, idParams, object, text } from '../schema';

/**
 * Mirrors a row of the children table, where disability is a number rather than a boolean;
 * childRecord converts it before it leaves the server.
 */
type ChildRow = {
  id: number;
  user_id: number;
  name: string;
  lastname: string;
  patronymic: string;
  age: string;
  disability: number;
  program_number: string;
};

type UserRow = {
  id: number;
  email: string;
  name: string;
  lastname: string;
  patronymic: string;
  phone: string;
};

/**
 * Turns a stored row into the shape the app expects: user_id becomes user, and disability is true
 * for exactly 1, so 0 or another number reads as false.
 */
export const childRecord = (row: ChildRow): ChildModel => ({
  id: row.id,
  user: row.user_id,
  name: row.name,
  lastname: row.lastname,
  patronymic: row.patronymic,
  age: row.age,
  disability: row.disability === 1,
  program_number: row.program_number,
});

/**
 * These names are placed straight into the UPDATE text as column names, so the list must stay a
 * fixed set of real columns. The email is absent, which means the profile patch cannot change it.
 */
const USER_FIELDS = ['name', 'lastname', 'patronymic', 'phone'] as const;
/**
 * Disability is left out because it needs conversion to 0 or 1 before it is stored; the update
 * handler treats it separately.
 */
const CHILD_TEXT_FIELDS = ['name', 'lastname', 'patronymic', 'age', 'program_number'] as const;

const nameField = text(NAME_MAX_LENGTH);
/**
 * No field is listed as required, so a patch may carry just the fields that change.
 */
const userPatch = object({
  id: { type: ['integer', 'string'], maxLength: 20 },
  name: nameField,
  lastname: nameField,
  patronymic: nameField,
  phone: text(PHONE_MAX_LENGTH),
});
const childFields = {
  name: nameField,
  lastname: nameField,
  patronymic: nameField,
  age: age(true),
  disability: { type: 'boolean' },
  program_number: text(PROGRAM_NUMBER_MAX_LENGTH),
};
/**
 * The owner may arrive as a number or as a string, which is why handlers compare both sides
 * through String().
 */
const ownerField = { type: ['integer', 'string'], maxLength: 20 };

/**
 * Prepares the two reads once per database handle and returns a function that combines them, so
 * callers should keep the result rather than call this for each request.
 */
export const userQueries = (db: Db) => {
  const userById = db.prepare<[number], UserRow>(
    'SELECT id, email, name, lastname, patronymic, phone FROM users WHERE id = ?',
  );
  const childrenOf = db.prepare<[number], ChildRow>(
    'SELECT * FROM children WHERE user_id = ? ORDER BY id',
  );
  /** The user record as the app holds it, children included; null when the account is gone. */
  const userRecord = (id: number): UserModel | null => {
    const user = userById.get(id);
    if (!user) return null;
    // The user columns keep their names, and the children are added in id order, the oldest id
    // first; a parent without children gets an empty array.
    return { ...user, parents_children: childrenOf.all(id).map(childRecord) };
  };
  return { userRecord };
};

const NOT_FOUND = { detail: 'Не найдено' };
const FOREIGN = { detail: 'Нельзя изменять данные другого пользователя' };

/** The parent's own record: read, changed, deleted with everything it holds. */
const profileRoutes = (api: FastifyInstance, ctx: Context) => {
  const { db } = ctx;
  const { requireUser } = ctx.sessions;
  const { userRecord } = userQueries(db);
  const userById = db.prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?');
  // Builds one prepared statement per editable column, keyed by field name, so a patch of any
  // combination of fields needs no SQL assembled at request time.
  const updateUser = Object.fromEntries(
    USER_FIELDS.map((field) => [field, db.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`)]),
  );
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?');
  const deleteChatUser = db.prepare('DELETE FROM chat_users WHERE id = ?');

  api.get(ENDPOINTS.user, { preHandler: requireUser }, async (request, reply) => {
    const record = userRecord(request.userId);
    return record ? reply.send(record) : reply.code(404).send(NOT_FOUND);
  });

  api.patch<{ Body: UserUpdateBody }>(
    ENDPOINTS.user,
    { preHandler: requireUser, schema: { body: userPatch } },
    async (request, reply) => {
      const { id } = request.body;
      // The id is optional, but one that is sent must be the caller's own. Both 7 and "7" match
      // user 7, while 8 is answered with 403 before anything is written.
      if (id !== undefined && String(id) !== String(request.userId))
        return reply.code(403).send(FOREIGN);
      // Each changed field is its own UPDATE; the transaction makes them land together or not at
      // all.
      db.transaction(() => {
        for (const field of USER_FIELDS) {
          const value = request.body[field];
          // Undefined means the field was not sent and keeps its value. An empty string is a real
          // value here and clears the column.
          if (value !== undefined) updateUser[field].run(value, request.userId);
        }
      })();
      return reply.send(userRecord(request.userId));
    },
  );

  api.delete(ENDPOINTS.userDelete, { preHandler: requireUser }, async (request, reply) => {
    // The address has to be read before the deletion, since the row that holds it is gone
    // afterwards and the farewell letter still needs it.
    const address = userById.get(request.userId)?.email;
    // The chat copy of the user sits in its own table and is removed by its own statement; one
    // transaction keeps either from surviving without the other.
    db.transaction(() => {
      deleteChatUser.run(request.userId);
      deleteUser.run(request.userId);
    })();
    // Sessions end only after the deletion has committed, so a failed deletion leaves the parent
    // signed in.
    ctx.sessions.endAll(request.userId);
    request.log.info({ userId: request.userId }, 'account deleted');
    // Sent after the deletion and never awaited: a relay that fails cannot undo or fail it.
    const letter = address ? accountDeletedLetter(address) : null;
    if (letter) ctx.sendLetter(letter);
    return reply.code(204).send();
  });
};

/** The parent's children; another parent's child is never found. */
const childrenRoutes = (api: FastifyInstance, ctx: Context) => {
  const { db } = ctx;
  const { requireUser } = ctx.sessions;
  // Matching on the owner as well as the id makes a foreign child look the same as a missing one.
  const childById = db.prepare<[number, number], ChildRow>(
    'SELECT * FROM children WHERE id = ? AND user_id = ?',
  );
  const insertChild = db.prepare(
    `INSERT INTO children (user_id, name, lastname, patronymic, age, disability, program_number)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateChild = Object.fromEntries(
    [...CHILD_TEXT_FIELDS, 'disability'].map((field) => [
      field,
      db.prepare(`UPDATE children SET ${field} = ? WHERE id = ? AND user_id = ?`),
    ]),
  );
  const deleteChild = db.prepare('DELETE FROM children WHERE id = ? AND user_id = ?');

  api.post<{ Body: ChildBody }>(
    ENDPOINTS.children,
    { preHandler: requireUser, schema: { body: object({ ...childFields, user: ownerField }) } },
    async (request, reply) => {
      const body = request.body;
      if (body.user !== undefined && String(body.user) !== String(request.userId)) {
        return reply.code(403).send(FOREIGN);
      }
      // Fields left out of the body are stored as empty strings and a missing disability as 0. The
      // owner column takes request.userId, not the body's user.
      const id = Number(
        insertChild.run(
          request.userId,
          body.name ?? '',
          body.lastname ?? '',
          body.patronymic ?? '',
          body.age ?? '',
          body.disability ? 1 : 0,
          body.program_number ?? '',
        ).lastInsertRowid,
      );
      const row = childById.get(id, request.userId);
      return reply.code(201).send(row ? childRecord(row) : null);
    },
  );

  api.patch<{ Params: { id: string }; Body: ChildBody }>(
    ENDPOINTS.child(':id'),
    {
      preHandler: requireUser,
      schema: { params: idParams, body: object({ ...childFields, user: ownerField }) },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      // Another parent's child answers exactly like a missing one.
      if (!childById.get(id, request.userId)) return reply.code(404).send(NOT_FOUND);
      const body = request.body;
      if (body.user !== undefined && String(body.user) !== String(request.userId)) {
        return reply.code(403).send(FOREIGN);
      }
      // Text fields and disability are written in one transaction, and each UPDATE repeats the
      // owner condition. Sending only age, for instance, runs a single statement and leaves the
      // other columns alone.
      db.transaction(() => {
        for (const field of CHILD_TEXT_FIELDS) {
          const value = body[field];
          if (value !== undefined) updateChild[field].run(value, id, request.userId);
        }
        // Compared with undefined rather than tested for truth, so an explicit false is stored as
        // 0 instead of being skipped.
        if (body.disability !== undefined)
          updateChild.disability.run(body.disability ? 1 : 0, id, request.userId);
      })();
      const row = childById.get(id, request.userId);
      return row ? reply.send(childRecord(row)) : reply.code(404).send(NOT_FOUND);
    },
  );

  api.delete<{ Params: { id: string } }>(
    ENDPOINTS.child(':id'),
    { preHandler: requireUser, schema: { params: idParams } },
    async (request, reply) => {
      // The number of deleted rows decides the reply: 1 gives 204, and 0, for a missing or foreign
      // child, gives 404 without a separate lookup.
      const { changes } = deleteChild.run(Number(request.params.id), request.userId);
      return changes ? reply.code(204).send() : reply.code(404).send(NOT_FOUND);
    },
  );
};

export const accountRoutes: RoutesPlugin = async (api, { context }) => {
  profileRoutes(api, context);
  childrenRoutes(api, context);
};
