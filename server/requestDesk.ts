/*
 * Answers two socket messages from a desk: one asks for a page of requests, the other moves a
 * request to a new state. A list query is stripped of wrongly typed values and passed to the
 * request store. A move is checked in order: the request exists, both states are known, the desk
 * saw the current state, the details fit. Then the store repeats the state check and writes in one
 * transaction. Only a stored move is audited, sent to the desks' room and emitted as an event; a
 * refusal goes back to the asking socket with the request as it stands, or null if there is none.
 */
import {
  CHAT_EVENTS,
  REQUEST_STATES,
  type Appointment,
  type DeskRequestQuery,
  type DeskRequestRecord,
  type RequestState,
  type RequestStateAnswer,
} from '../src/core/contract';
import { SHARED_TOKEN_NAME } from './audit';
import { DESKS_ROOM, type ChatSide, type ChatSocket } from './chatSocket';
import { DESK_PAGE } from './deskContract';
import { createRequestStore, STATE_TITLES, type StateDetails } from './requestStore';

// The requests on the desk: the list page by page with its filters and search, each request's
// state moved on from the one the desk saw, and every desk told of each change.

export const REASON_MAX_LENGTH = 500;
export const PLACE_MAX_LENGTH = 300;
export const LINK_MAX_LENGTH = 500;
/** How far ahead a consultation may be set: a typo in the year is caught. */
const MAX_DAYS_AHEAD = 2 * 366;
const DAY_MS = 24 * 60 * 60 * 1000;

export const REQUEST_STATE_ERRORS = {
  missing: 'Такой заявки нет.',
  state: 'Неизвестное состояние заявки.',
  notAllowed: 'Так изменить заявку нельзя: из этого состояния такого шага нет.',
  stale: (state: RequestState) =>
    `Заявку уже изменили: теперь «${STATE_TITLES[state]}». Проверьте и повторите.`,
  date: 'Укажите дату консультации в виде ГГГГ-ММ-ДД: не прошедшую и не дальше двух лет.',
  time: 'Укажите время консультации в виде ЧЧ:ММ.',
  link: `Укажите ссылку на видеоконференцию, начинающуюся с https:// (не длиннее ${LINK_MAX_LENGTH} символов).`,
  place: `Укажите, где в центре пройдёт консультация (не длиннее ${PLACE_MAX_LENGTH} символов).`,
  reason: `Укажите причину отмены (не длиннее ${REASON_MAX_LENGTH} символов).`,
} as const;

const isState = (value: unknown): value is RequestState =>
  typeof value === 'string' && (REQUEST_STATES as readonly string[]).includes(value);

/**
 * Anything but a string becomes '', so a missing, wrongly typed or blank field fails the same
 * emptiness checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A calendar date that exists, not before yesterday (the center's zone may be behind). */
const isAppointmentDate = (value: string, now: number) => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  // Date.UTC rolls an impossible day over instead of failing: 2025-02-30 becomes 2025-03-02, which
  // no longer equals the input and is refused on the next line.
  const at = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (new Date(at).toISOString().slice(0, 10) !== value) return false;
  const today = Date.UTC(
    new Date(now).getUTCFullYear(),
    new Date(now).getUTCMonth(),
    new Date(now).getUTCDate(),
  );
  // Both ends are included: with today 2025-03-10 in UTC, 2025-03-09 passes, and so does
  // 2027-03-12, 732 days ahead.
  return at >= today - DAY_MS && at <= today + MAX_DAYS_AHEAD * DAY_MS;
};

/** An https address a browser opens as a link, with no credentials and no spaces in it. */
export const isVideoLink = (value: string) => {
  // Checked on the raw text, because the URL parser quietly drops tabs and line breaks and trims
  // outer spaces, so the parsed address would not show them.
  if (value.length > LINK_MAX_LENGTH || /[\s<>"'`]/.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && !url.username && !url.password;
  } catch {
    return false;
  }
};

type Checked = { ok: true; details: StateDetails } | { ok: false; error: string };

/** The appointment or the reason a move needs, checked; what a move does not need is dropped. */
export const checkDetails = (
  kind: string,
  to: RequestState,
  payload: { appointment?: unknown; reason?: unknown },
  now = Date.now(),
): Checked => {
  if (to === 'cancelled') {
    const reason = text(payload.reason);
    if (!reason || reason.length > REASON_MAX_LENGTH) {
      return { ok: false, error: REQUEST_STATE_ERRORS.reason };
    }
    // The null appointment erases nothing: the store keeps the date, time, link and place already
    // saved when a move brings no date.
    return { ok: true, details: { appointment: null, reason } };
  }
  // For a held consultation too, the saved appointment stays in the store and is still shown with
  // the request.
  if (to !== 'scheduled') return { ok: true, details: { appointment: null, reason: null } };
  const given = (payload.appointment ?? {}) as Partial<Record<keyof Appointment, unknown>>;
  const date = text(given.date);
  const time = text(given.time);
  const link = text(given.link);
  const place = text(given.place);
  if (!isAppointmentDate(date, now)) return { ok: false, error: REQUEST_STATE_ERRORS.date };
  if (!/^(?:[01]\d|2[0-3]):[0-5]\d$/.test(time)) {
    return { ok: false, error: REQUEST_STATE_ERRORS.time };
  }
  // A video consultation needs its link, one in the center its place; a questionnaire's
  // consultation may be either, but one of them.
  const needsLink = kind === 'video' || (kind === 'feedback' && !place);
  // With neither link nor place, a questionnaire needs both, so the link error is answered first.
  // With a place alone, needsLink is false and the empty link passes. A value given without being
  // needed is still checked.
  const needsPlace = kind === 'offline' || (kind === 'feedback' && !link);
  if ((needsLink || link) && !isVideoLink(link)) {
    return { ok: false, error: REQUEST_STATE_ERRORS.link };
  }
  if ((needsPlace || place) && (!place || place.length > PLACE_MAX_LENGTH)) {
    return { ok: false, error: REQUEST_STATE_ERRORS.place };
  }
  return {
    ok: true,
    details: {
      appointment: { date, time, link: link || null, place: place || null },
      reason: null,
    },
  };
};

/** The desk's list query, with anything of the wrong type left out. */
const listQuery = (payload: unknown): DeskRequestQuery => {
  // A missing `before` turns into NaN and is left out, while null turns into 0; the store starts
  // from the newest request in both cases. Kind and state may still be unknown strings here, and
  // the store ignores those as filters.
  const given = (payload ?? {}) as Record<string, unknown>;
  return {
    before: Number.isSafeInteger(Number(given.before)) ? Number(given.before) : undefined,
    kind: typeof given.kind === 'string' ? (given.kind as DeskRequestQuery['kind']) : '',
    state: typeof given.state === 'string' ? (given.state as DeskRequestQuery['state']) : '',
    search: typeof given.search === 'string' ? given.search : '',
  };
};

/** A desk's question: an optional payload, then the acknowledgement callback. */
const question = <T>(args: unknown[]) => {
  // The callback is taken from the end, so a desk may send it alone; the payload is then null.
  const ack = args.at(-1);
  return {
    payload: args.length > 1 ? args[0] : null,
    ack: typeof ack === 'function' ? (ack as (answer: T) => void) : null,
  };
};

export const createRequestDesk = ({ ctx, io, guard }: ChatSide) => {
  const requests = createRequestStore(ctx.db);
  const toDesks = (request: DeskRequestRecord, event: 'requestCreated' | 'requestUpdated') =>
    io.to(DESKS_ROOM).emit(CHAT_EVENTS[event], request);

  const change = (socket: ChatSocket, payload: unknown): RequestStateAnswer => {
    const given = (payload ?? {}) as Record<string, unknown>;
    const requestId = Number(given.requestId);
    const current = Number.isSafeInteger(requestId) ? requests.requestById(requestId) : null;
    if (!current) return { ok: false, error: REQUEST_STATE_ERRORS.missing, request: null };
    if (!isState(given.from) || !isState(given.to)) {
      return { ok: false, error: REQUEST_STATE_ERRORS.state, request: current };
    }
    // Compared before the details, so a desk looking at an old state learns of the change rather
    // than of a missing date or reason.
    if (given.from !== current.state) {
      return {
        ok: false,
        stale: true,
        error: REQUEST_STATE_ERRORS.stale(current.state),
        request: current,
      };
    }
    const checked = checkDetails(current.kind, given.to, given);
    if (!checked.ok) return { ok: false, error: checked.error, request: current };
    // A socket with no specialist of its own is recorded under the shared token's name, with a
    // null id.
    const who = socket.data.specialist ?? { id: null, name: SHARED_TOKEN_NAME };
    const moved = requests.move(requestId, given.from, given.to, checked.details, who);
    if (!moved.ok) {
      if (moved.reason === 'missing') {
        return { ok: false, error: REQUEST_STATE_ERRORS.missing, request: null };
      }
      // Whether the step itself is permitted is decided only in the store, by REQUEST_MOVES: new
      // to done, for example, ends here as notAllowed.
      return moved.reason === 'stale'
        ? {
            ok: false,
            stale: true,
            error: REQUEST_STATE_ERRORS.stale(moved.request.state),
            request: moved.request,
          }
        : { ok: false, error: REQUEST_STATE_ERRORS.notAllowed, request: moved.request };
    }
    ctx.audit.record(who, {
      action: 'request-state',
      requestId,
      detail: `${STATE_TITLES[moved.from]} → ${STATE_TITLES[given.to]}`,
    });
    toDesks(moved.request, 'requestUpdated');
    ctx.events.emit('requestStateChanged', requestId);
    return { ok: true, request: moved.request };
  };

  // Every desk hears of each request as it arrives.
  ctx.desk.requestSaved = (id) => {
    // Only the id arrives, so the full record is read back; if it is not found, the desks are told
    // nothing.
    const request = requests.requestById(id);
    if (request) toDesks(request, 'requestCreated');
  };

  return {
    listen: (socket: ChatSocket) => {
      socket.on(
        CHAT_EVENTS.requestList,
        guard(socket, CHAT_EVENTS.requestList, (...args: unknown[]) => {
          const { payload, ack } = question<DeskRequestRecord[]>(args);
          if (ack) ack(requests.requestPage(listQuery(payload), DESK_PAGE));
        }),
      );
      socket.on(
        CHAT_EVENTS.requestState,
        guard(socket, CHAT_EVENTS.requestState, (payload: unknown, ack: unknown) => {
          // The move is made even when the sender passed no callback; only the answer is skipped.
          const answer = change(socket, payload);
          if (typeof ack === 'function') ack(answer);
        }),
      );
    },
  };
};
