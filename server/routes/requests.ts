import type { FastifyRequest } from 'fastify';

import {
  CHOICE_MAX_LENGTH,
  CONTACT_BY_MAIL,
  CONTACT_BY_PHONE,
  CONTACT_METHODS,
  DISTRICT_MAX_LENGTH,
  EMAIL_MAX_LENGTH,
  ENDPOINTS,
  NAME_MAX_LENGTH,
  OTHER_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  QUESTION_MAX_LENGTH,
  SERVICES_NAME_MAX_LENGTH,
  YES_OR_NO,
  type ContactMethod,
  type FeedbackFormBody,
  type OfflineServicesBody,
  type RequestAboutChild,
  type VideoServicesBody,
} from '../../src/core/contract';
import {
  catalogueServices,
  confirmationLetter,
  createLetterCap,
  letterAddress,
  ownConfirmationLetter,
  type LetterRequest,
  type RequestKind,
} from '../confirmation';
import type { RoutesPlugin } from '../context';
import { createRequestStore } from '../requestStore';
import { age, object, text } from '../schema';
import { THROTTLE_MESSAGES, tooMany } from '../throttles';

const COMMUNICATION = { type: 'string', enum: [...CONTACT_METHODS] } as const;
/**
 * Null is allowed beside text, so the app can send an unfilled field as it is.
 */
const optionalText = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;

// Each body's properties are the contract's fields exactly (the type check fails on a missing or
// an extra one); anything else a client sends is dropped before the handler sees the body, so an
// older or newer app still gets through and only the declared fields are ever stored.
const declared = <T>(properties: Record<keyof T, unknown>, required: (keyof T & string)[]) => ({
  ...object(properties, required),
  additionalProperties: false,
});

// Which of the signed-in parent's children the request is about (an addition): digits, as a
// number or a text; kept only when the child is that account's, never stored with the fields.
const aboutChild = {
  child_id: { type: ['string', 'integer'], pattern: '^[0-9]{1,15}$', minimum: 1 },
} satisfies Record<keyof RequestAboutChild, unknown>;

const person = {
  name: text(NAME_MAX_LENGTH, 1),
  lastname: text(NAME_MAX_LENGTH, 1),
  patronymic: text(NAME_MAX_LENGTH, 1),
  phone: optionalText(PHONE_MAX_LENGTH),
  email: optionalText(EMAIL_MAX_LENGTH),
  // The app counts the question's limit in UTF-16 units; the server allows what the app sends.
  question: text(QUESTION_MAX_LENGTH, 1),
  services_name: text(SERVICES_NAME_MAX_LENGTH, 1),
} satisfies Record<keyof VideoServicesBody, unknown>;

const videoBody = declared<VideoServicesBody & RequestAboutChild>(
  { ...person, email: text(EMAIL_MAX_LENGTH, 1), ...aboutChild },
  ['name', 'lastname', 'patronymic', 'email', 'question', 'services_name'],
);
const offlineBody = declared<OfflineServicesBody & RequestAboutChild>(
  { ...person, communication: COMMUNICATION, ...aboutChild },
  ['name', 'lastname', 'patronymic', 'question', 'communication', 'services_name'],
);
const choice = { type: 'string', enum: [...YES_OR_NO, ''] } as const;
const feedbackBody = declared<FeedbackFormBody & RequestAboutChild>(
  {
    municipality: text(DISTRICT_MAX_LENGTH, 1),
    family_status: text(CHOICE_MAX_LENGTH, 1),
    child_age: age(false),
    disabled_person: choice,
    limited_person: choice,
    specialist: text(CHOICE_MAX_LENGTH, 1),
    counseling_theme: text(CHOICE_MAX_LENGTH, 1),
    other: optionalText(OTHER_MAX_LENGTH),
    phone: optionalText(PHONE_MAX_LENGTH),
    email: optionalText(EMAIL_MAX_LENGTH),
    communication: COMMUNICATION,
    ...aboutChild,
  },
  ['municipality', 'family_status', 'child_age', 'specialist', 'counseling_theme', 'communication'],
);

const BODIES: Record<RequestKind, { properties: object }> = {
  video: videoBody,
  offline: offlineBody,
  feedback: feedbackBody,
};

/** The fields a stored request of each kind may hold, in the order of the contract. */
export const REQUEST_FIELDS = Object.fromEntries(
  Object.entries(BODIES).map(([kind, body]) => [
    kind,
    Object.keys(body.properties).filter((name) => name !== 'child_id'),
  ]),
) as Record<RequestKind, string[]>;

type Contact = {
  phone?: string | null;
  email?: string | null;
  communication?: ContactMethod;
} & RequestAboutChild;

/** The chosen way of contact must have its address filled in. */
const contactProblem = ({ phone, email, communication }: Contact): string | null => {
  if (!phone && !email) return 'Укажите телефон или адрес электронной почты';
  if (communication === CONTACT_BY_MAIL && !email)
    return 'Для связи по почте укажите адрес электронной почты';
  if (communication === CONTACT_BY_PHONE && !phone)
    return 'Для связи по телефону укажите номер телефона';
  return null;
};

export const requestRoutes: RoutesPlugin = async (api, { context: ctx }) => {
  const requests = createRequestStore(ctx.db);
  const accountAddress = ctx.db.prepare<[number], { email_key: string }>(
    'SELECT email_key FROM users WHERE id = ?',
  );
  const serviceOf = catalogueServices(ctx.db);
  const cap = createLetterCap(ctx.db, ctx.settings.limits.letterAddress, ctx.settings.jwtSecret);

  /**
   * The signed-in parent a request comes from. A missing or stale token is no refusal here: the
   * forms are open to everyone, and such a request is taken as from nobody.
   */
  const senderOf = async (request: FastifyRequest) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^(?:JWT|Bearer) (\S+)$/.exec(header) : null;
    const claims = match ? await ctx.sessions.checkAccess(match[1]) : null;
    return claims?.userId ?? null;
  };

  /** Whether the address is the one the account was registered with (confirmed by its code). */
  const isOwnAddress = (userId: number | null, address: string) =>
    userId !== null && accountAddress.get(userId)?.email_key === address.toLowerCase();

  /**
   * The letter this request gets, if any: past an address's daily cap only the owner's. Says
   * whether one was queued.
   */
  const confirm = (request: FastifyRequest, userId: number | null, facts: LetterRequest) => {
    const address = letterAddress(facts.fields);
    if (!address) return false;
    if (isOwnAddress(userId, address)) {
      const letter = ownConfirmationLetter(facts);
      if (letter) ctx.sendLetter(letter);
      return letter !== null;
    }
    if (!cap.take(address)) {
      request.log.warn(
        { kind: facts.kind, requestId: facts.id },
        'confirmation letter withheld: the address has had its letters for today',
      );
      return false;
    }
    const letter = confirmationLetter(facts, serviceOf(facts.kind, facts.fields.services_name));
    if (letter) ctx.sendLetter(letter);
    return letter !== null;
  };
  const routes: [string, RequestKind, object, boolean][] = [
    [ENDPOINTS.videoServices, 'video', videoBody, false],
    [ENDPOINTS.offlineServices, 'offline', offlineBody, true],
    [ENDPOINTS.feedbackForm, 'feedback', feedbackBody, true],
  ];
  for (const [path, kind, body, checksContact] of routes) {
    api.post<{ Body: Contact }>(path, { schema: { body } }, async (request, reply) => {
      const writes = await ctx.throttles.anonymousWrites.hit(request);
      if (writes.exceeded) {
        request.log.warn({ throttle: 'writes', kind }, 'anonymous writes throttled');
        return tooMany(reply, THROTTLE_MESSAGES.writes, writes.retryS, 'detail');
      }
      const problem = checksContact ? contactProblem(request.body) : null;
      if (problem) return reply.code(400).send({ detail: problem });
      const { child_id: childId, ...fields } = request.body;
      const userId = await senderOf(request);
      const receivedAt = Date.now();
      const id = requests.save(
        kind,
        fields,
        receivedAt,
        userId,
        childId === undefined ? null : Number(childId),
      );
      ctx.desk.requestSaved(id);
      const sent = confirm(request, userId, {
        kind,
        id,
        receivedAt: new Date(receivedAt),
        fields: fields as Record<string, unknown>,
      });
      return reply.code(200).send({ result: true, id, confirmation_sent: sent });
    });
  }

  // The signed-in parent's own requests with where each stands (an addition).
  api.get(ENDPOINTS.myRequests, { preHandler: ctx.sessions.requireUser }, async (request, reply) =>
    reply.send({ results: requests.forParent(request.userId) }),
  );
};
