import {
  REQUEST_STATES,
  type Appointment,
  type DeskRequest,
  type DeskRequestKind,
  type DeskRequestQuery,
  type DeskRequestRecord,
  type ParentRequest,
  type RequestField,
  type RequestState,
  type RequestStep,
} from '../src/core/contract';
import type { DeskSpecialist } from './audit';
import type { Db } from './db';

// The received requests' SQL: the desk's list and one request, where each stands, its moves,
// and a parent's own requests. The desk, the request forms and the parent's list reach the
// tables through here.

const TITLE = {
  services_name: 'Услуга',
  lastname: 'Фамилия',
  name: 'Имя',
  patronymic: 'Отчество',
  email: 'Адрес электронной почты',
  phone: 'Номер телефона',
  question: 'Ваш вопрос',
  communication: 'Как вы хотите, чтобы с вами связались?',
  municipality: 'Наименование муниципального образования',
  family_status: 'Статус семьи',
  child_age: 'Возраст ребёнка',
  disabled_person: 'Наличие в семье ребенка-инвалида',
  limited_person: 'Наличие в семье ребенка с ограниченными возможностями здоровья',
  specialist: 'Выбор специалиста для консультирования',
  counseling_theme: 'Тема консультирования',
  other: 'Другое',
} as const;
type FieldKey = keyof typeof TITLE;

/**
 * Each form's fields in the order the parent filled them in, titled as the form titles them
 * (without the colon). The service comes first: it is chosen before the form opens.
 */
export const FORM_FIELDS: Record<DeskRequestKind, FieldKey[]> = {
  video: ['services_name', 'lastname', 'name', 'patronymic', 'email', 'phone', 'question'],
  offline: [
    'services_name',
    'lastname',
    'name',
    'patronymic',
    'email',
    'phone',
    'question',
    'communication',
  ],
  feedback: [
    'municipality',
    'family_status',
    'child_age',
    'disabled_person',
    'limited_person',
    'specialist',
    'counseling_theme',
    'other',
    'phone',
    'email',
    'communication',
  ],
};
export const FIELD_TITLES: Record<FieldKey, string> = TITLE;

/**
 * The moves the desk may make: a new request is taken or cancelled; a taken one is given a date
 * or cancelled; a date may be given again (moved), the consultation held or cancelled. Held and
 * cancelled are final.
 */
export const REQUEST_MOVES: Record<RequestState, readonly RequestState[]> = {
  new: ['accepted', 'cancelled'],
  accepted: ['scheduled', 'cancelled'],
  scheduled: ['scheduled', 'done', 'cancelled'],
  done: [],
  cancelled: [],
};

/** How the desk and the audit name each state. */
export const STATE_TITLES: Record<RequestState, string> = {
  new: 'новая',
  accepted: 'принята',
  scheduled: 'назначена',
  done: 'проведена',
  cancelled: 'отменена',
};

/** Requests a parent's list holds at most, the newest. */
export const PARENT_LIST_LIMIT = 100;

type RequestRow = {
  id: number;
  kind: string;
  body: string;
  created_at: number;
  user_id: number | null;
  child_id: number | null;
  state: string | null;
  changed_at: number | null;
  specialist_name: string | null;
  appointment_date: string | null;
  appointment_time: string | null;
  appointment_link: string | null;
  appointment_place: string | null;
  cancel_reason: string | null;
};

type DeskRow = RequestRow & {
  account_email: string | null;
  chat_count: number | null;
  child_name: string | null;
  child_age: string | null;
  child_program: string | null;
};

type StepRow = {
  request_id: number;
  state: string;
  at: number;
  appointment_date: string | null;
  appointment_time: string | null;
  appointment_link: string | null;
  appointment_place: string | null;
  cancel_reason: string | null;
};

const stateOf = (value: string | null): RequestState =>
  (REQUEST_STATES as readonly string[]).includes(value ?? '') ? (value as RequestState) : 'new';

const appointmentOf = (row: Omit<StepRow, 'request_id' | 'state' | 'at'>): Appointment | null =>
  row.appointment_date && row.appointment_time
    ? {
        date: row.appointment_date,
        time: row.appointment_time,
        link: row.appointment_link,
        place: row.appointment_place,
      }
    : null;

const storedFields = (row: RequestRow): Record<string, unknown> => {
  try {
    const parsed = JSON.parse(row.body) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

/** The declared fields as sent (requests stored before only those were kept show those alone). */
const declaredFields = (row: RequestRow) => {
  const stored = storedFields(row);
  const declared: readonly string[] = FORM_FIELDS[row.kind as DeskRequestKind] ?? [];
  return Object.fromEntries(
    declared.filter((name) => Object.hasOwn(stored, name)).map((name) => [name, stored[name]]),
  );
};

/** The filled-in fields in the form's order with its titles. */
const formFields = (kind: string, fields: Record<string, unknown>): RequestField[] =>
  (FORM_FIELDS[kind as DeskRequestKind] ?? []).flatMap((key) => {
    const value = fields[key];
    if (value === null || value === undefined || value === '') return [];
    return [{ key, title: TITLE[key], value: String(value) }];
  });

const deskRequest = (row: RequestRow): DeskRequest => ({
  id: row.id,
  kind: row.kind as DeskRequestKind,
  createdAt: new Date(row.created_at).toISOString(),
  fields: declaredFields(row),
});

const progress = (row: RequestRow) => {
  const state = stateOf(row.state);
  return {
    state,
    stateChangedAt: new Date(row.changed_at ?? row.created_at).toISOString(),
    appointment: state === 'scheduled' || state === 'done' ? appointmentOf(row) : null,
    cancelReason: state === 'cancelled' ? row.cancel_reason : null,
  };
};

const deskRecord = (row: DeskRow): DeskRequestRecord => {
  const request = deskRequest(row);
  return {
    ...request,
    formFields: formFields(row.kind, request.fields),
    ...progress(row),
    stateBy: row.state ? row.specialist_name : null,
    parent:
      row.user_id === null
        ? null
        : { userId: row.user_id, email: row.account_email ?? '', chats: row.chat_count ?? 0 },
    child:
      row.child_id === null || row.child_name === null
        ? null
        : {
            id: row.child_id,
            name: row.child_name,
            age: row.child_age ?? '',
            programNumber: row.child_program ?? '',
          },
  };
};

const STATE_COLUMNS = `s.state, s.changed_at, s.specialist_name, s.appointment_date,
  s.appointment_time, s.appointment_link, s.appointment_place, s.cancel_reason`;
const REQUEST_COLUMNS = `r.id, r.kind, r.body, r.created_at, r.user_id, r.child_id, ${STATE_COLUMNS}`;
// The child only when it is still that account's (a child removed since shows nothing).
const DESK_FROM = `SELECT ${REQUEST_COLUMNS}, u.email AS account_email,
    (SELECT COUNT(*) FROM chat_rooms WHERE user_id = r.user_id) AS chat_count,
    TRIM(c.lastname || ' ' || c.name || ' ' || c.patronymic) AS child_name,
    c.age AS child_age, c.program_number AS child_program
  FROM service_requests r
  LEFT JOIN request_states s ON s.request_id = r.id
  LEFT JOIN users u ON u.id = r.user_id
  LEFT JOIN children c ON c.id = r.child_id AND c.user_id = r.user_id`;

/** The text fields a search looks in. */
const SEARCHED = ['lastname', 'name', 'patronymic', 'email', 'phone', 'question', 'other'];
const SEARCH_MAX_LENGTH = 100;

/** A LIKE pattern that finds `text` anywhere, its own % and _ taken literally. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const fold = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : null);
const digitsOf = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : null);

/** A move's appointment and reason, already checked. */
export type StateDetails = {
  appointment: Appointment | null;
  reason: string | null;
};

export type MoveOutcome =
  | { ok: true; from: RequestState; request: DeskRequestRecord }
  | { ok: false; reason: 'missing' }
  | { ok: false; reason: 'stale' | 'not-allowed'; request: DeskRequestRecord };

export const createRequestStore = (db: Db) => {
  // Case-insensitive beyond ASCII (SQLite's own LIKE folds Latin letters only), and a phone
  // found by its digits whatever mask it was typed in.
  db.function('request_fold', { deterministic: true }, fold);
  db.function('request_digits', { deterministic: true }, digitsOf);

  const byId = db.prepare<[number], DeskRow>(`${DESK_FROM} WHERE r.id = ?`);
  const listOf = (kind: boolean, state: boolean, search: boolean, digits: boolean) => {
    const where = ['r.id < @before'];
    if (kind) where.push('r.kind = @kind');
    if (state) where.push("COALESCE(s.state, 'new') = @state");
    if (search) {
      const found = SEARCHED.map(
        (field) => `request_fold(json_extract(r.body, '$.${field}')) LIKE @search ESCAPE '\\'`,
      );
      if (digits) found.push("request_digits(json_extract(r.body, '$.phone')) LIKE @digits");
      where.push(`(${found.join(' OR ')})`);
    }
    return db.prepare<[Record<string, unknown>], DeskRow>(
      `${DESK_FROM} WHERE ${where.join(' AND ')} ORDER BY r.id DESC LIMIT @limit`,
    );
  };
  // One statement per combination of filters, prepared on first use.
  const lists = new Map<string, ReturnType<typeof listOf>>();
  const list = (kind: boolean, state: boolean, search: boolean, digits: boolean) => {
    const key = `${kind}${state}${search}${digits}`;
    let statement = lists.get(key);
    if (!statement) {
      statement = listOf(kind, state, search, digits);
      lists.set(key, statement);
    }
    return statement;
  };

  const ownRequests = db.prepare<[number, number], RequestRow>(
    `SELECT ${REQUEST_COLUMNS} FROM service_requests r
       LEFT JOIN request_states s ON s.request_id = r.id
       WHERE r.user_id = ? ORDER BY r.id DESC LIMIT ?`,
  );
  const ownSteps = db.prepare<[number, number], StepRow>(
    `SELECT request_id, state, at, appointment_date, appointment_time, appointment_link,
            appointment_place, cancel_reason
       FROM request_steps WHERE request_id IN (
         SELECT id FROM service_requests WHERE user_id = ? ORDER BY id DESC LIMIT ?)
       ORDER BY request_id, id`,
  );
  const currentState = db.prepare<[number], { state: string | null; exists: number }>(
    `SELECT s.state, 1 AS "exists" FROM service_requests r
       LEFT JOIN request_states s ON s.request_id = r.id WHERE r.id = ?`,
  );
  const saveState = db.prepare(
    `INSERT INTO request_states (request_id, state, changed_at, specialist_id, specialist_name,
       appointment_date, appointment_time, appointment_link, appointment_place, cancel_reason)
     VALUES (@requestId, @state, @at, @specialistId, @specialistName, @date, @time, @link, @place,
       @reason)
     ON CONFLICT (request_id) DO UPDATE SET state = excluded.state,
       changed_at = excluded.changed_at, specialist_id = excluded.specialist_id,
       specialist_name = excluded.specialist_name,
       appointment_date = COALESCE(excluded.appointment_date, appointment_date),
       appointment_time = COALESCE(excluded.appointment_time, appointment_time),
       appointment_link = CASE WHEN excluded.appointment_date IS NULL THEN appointment_link
         ELSE excluded.appointment_link END,
       appointment_place = CASE WHEN excluded.appointment_date IS NULL THEN appointment_place
         ELSE excluded.appointment_place END,
       cancel_reason = excluded.cancel_reason`,
  );
  const saveStep = db.prepare(
    `INSERT INTO request_steps (request_id, state, at, specialist_id, specialist_name,
       appointment_date, appointment_time, appointment_link, appointment_place, cancel_reason)
     VALUES (@requestId, @state, @at, @specialistId, @specialistName, @date, @time, @link, @place,
       @reason)`,
  );
  const childOfAccount = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM children WHERE id = ? AND user_id = ?',
  );
  const insert = db.prepare(
    'INSERT INTO service_requests (kind, body, created_at, user_id, child_id) VALUES (?, ?, ?, ?, ?)',
  );

  const requestById = (id: number) => {
    const row = byId.get(id);
    return row ? deskRecord(row) : null;
  };

  // Reading the state and writing the next one in one transaction: of two desks that both saw
  // «новая», the second finds «принята» and is refused.
  const move = db.transaction(
    (
      requestId: number,
      from: RequestState,
      to: RequestState,
      details: StateDetails,
      who: DeskSpecialist,
      at: number,
    ): MoveOutcome => {
      const row = currentState.get(requestId);
      if (!row) return { ok: false, reason: 'missing' };
      const current = stateOf(row.state);
      const standing = () => requestById(requestId) as DeskRequestRecord;
      if (current !== from) return { ok: false, reason: 'stale', request: standing() };
      if (!REQUEST_MOVES[current].includes(to)) {
        return { ok: false, reason: 'not-allowed', request: standing() };
      }
      const values = {
        requestId,
        state: to,
        at,
        specialistId: who.id,
        specialistName: who.name,
        date: details.appointment?.date ?? null,
        time: details.appointment?.time ?? null,
        link: details.appointment?.link ?? null,
        place: details.appointment?.place ?? null,
        reason: details.reason,
      };
      saveState.run(values);
      saveStep.run(values);
      return { ok: true, from: current, request: standing() };
    },
  );

  return {
    /** A page of the desk's list, newest first, below `query.before`, filtered and searched. */
    requestPage: (query: DeskRequestQuery, limit: number): DeskRequestRecord[] => {
      const before =
        Number.isSafeInteger(query.before) && (query.before ?? 0) > 0
          ? (query.before as number)
          : Number.MAX_SAFE_INTEGER;
      const kind = query.kind && query.kind in FORM_FIELDS ? query.kind : null;
      const state =
        query.state && (REQUEST_STATES as readonly string[]).includes(query.state)
          ? query.state
          : null;
      const search =
        typeof query.search === 'string'
          ? query.search.trim().slice(0, SEARCH_MAX_LENGTH).toLowerCase()
          : '';
      const digits = search.replace(/\D/g, '');
      // A search of a few digits looks in the phone's digits too ("9161234567" finds
      // "+7 (916) 123-45-67").
      const byDigits = digits.length >= 3;
      const rows = list(
        Boolean(kind),
        Boolean(state),
        search !== '',
        search !== '' && byDigits,
      ).all({
        before,
        limit,
        ...(kind ? { kind } : {}),
        ...(state ? { state } : {}),
        ...(search ? { search: containing(search) } : {}),
        ...(search && byDigits ? { digits: containing(digits) } : {}),
      });
      return rows.map(deskRecord);
    },
    requestById,
    /** Moves a request on, if it still stands where the desk saw it and the move is allowed. */
    move: (
      requestId: number,
      from: RequestState,
      to: RequestState,
      details: StateDetails,
      who: DeskSpecialist,
      at = Date.now(),
    ) => move(requestId, from, to, details, who, at),
    /** Stores a received request; the child is kept only when it is a child of that account. */
    save: (
      kind: DeskRequestKind,
      fields: Record<string, unknown>,
      receivedAt: number,
      userId: number | null,
      childId: number | null,
    ) => {
      const child =
        userId !== null && childId !== null && childOfAccount.get(childId, userId) ? childId : null;
      return Number(
        insert.run(kind, JSON.stringify(fields), receivedAt, userId, child).lastInsertRowid,
      );
    },
    /** The account's own requests, newest first, with where each stands and how it got there. */
    forParent: (userId: number, limit = PARENT_LIST_LIMIT): ParentRequest[] => {
      const steps = new Map<number, RequestStep[]>();
      for (const step of ownSteps.all(userId, limit)) {
        const state = stateOf(step.state);
        const list = steps.get(step.request_id) ?? [];
        list.push({
          state,
          at: new Date(step.at).toISOString(),
          appointment: state === 'scheduled' ? appointmentOf(step) : null,
          reason: state === 'cancelled' ? step.cancel_reason : null,
        });
        steps.set(step.request_id, list);
      }
      return ownRequests.all(userId, limit).map((row) => {
        const fields = declaredFields(row);
        return {
          id: row.id,
          kind: row.kind as DeskRequestKind,
          createdAt: new Date(row.created_at).toISOString(),
          servicesName: typeof fields.services_name === 'string' ? fields.services_name : null,
          ...progress(row),
          fields: formFields(row.kind, fields),
          history: steps.get(row.id) ?? [],
        };
      });
    },
  };
};

export type RequestStore = ReturnType<typeof createRequestStore>;
