import {
  ENDPOINTS,
  REQUEST_STATES,
  type Appointment,
  type DeskRequestKind,
  type ParentRequest,
  type RequestField,
  type RequestState,
  type RequestStep,
} from '@/core/contract';
import { apiClient, apiGet, setHeaderAuthorization } from './client';
import { getResponseStatus } from './errors';

// The parent's own requests are shown beside the chats, so an answer is taken whole or not at
// all: one entry the app cannot read, or a list far longer than a parent ever sends, leaves
// the last list on the screen instead of a half-read one.

/** More requests than a parent sends in years: such an answer is not a list of one's own. */
export const MY_REQUESTS_MAX = 500;
/** The longest text a field of the list may carry (the longest form field is 3000). */
const TEXT_MAX = 5000;
/** Steps of one request's history. */
const STEPS_MAX = 100;
/** Fields of one request. */
const FIELDS_MAX = 50;

const KINDS: readonly DeskRequestKind[] = ['video', 'offline', 'feedback'];

class Unreadable extends Error {}

const fail = (): never => {
  throw new Unreadable('unreadable');
};

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : fail();

const text = (value: unknown): string =>
  typeof value === 'string' && value.length <= TEXT_MAX ? value : fail();

const textOrNull = (value: unknown): string | null =>
  value === null || value === undefined ? null : text(value);

const isoTime = (value: unknown): string => {
  const time = text(value);
  return Number.isNaN(Date.parse(time)) ? fail() : time;
};

const list = (value: unknown, max: number): unknown[] =>
  Array.isArray(value) && value.length <= max ? value : fail();

const state = (value: unknown): RequestState =>
  (REQUEST_STATES as readonly unknown[]).includes(value) ? (value as RequestState) : fail();

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const appointment = (value: unknown): Appointment | null => {
  if (value === null || value === undefined) return null;
  const entry = record(value);
  const date = text(entry.date);
  const time = text(entry.time);
  if (!DATE.test(date) || !TIME.test(time)) fail();
  return { date, time, link: textOrNull(entry.link), place: textOrNull(entry.place) };
};

const field = (value: unknown): RequestField => {
  const entry = record(value);
  return { key: text(entry.key), title: text(entry.title), value: text(entry.value) };
};

const step = (value: unknown): RequestStep => {
  const entry = record(value);
  return {
    state: state(entry.state),
    at: isoTime(entry.at),
    appointment: appointment(entry.appointment),
    reason: textOrNull(entry.reason),
  };
};

const request = (value: unknown): ParentRequest => {
  const entry = record(value);
  const { id, kind } = entry;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) fail();
  if (!KINDS.includes(kind as DeskRequestKind)) fail();
  return {
    id: id as number,
    kind: kind as DeskRequestKind,
    createdAt: isoTime(entry.createdAt),
    servicesName: textOrNull(entry.servicesName),
    state: state(entry.state),
    stateChangedAt: isoTime(entry.stateChangedAt),
    appointment: appointment(entry.appointment),
    cancelReason: textOrNull(entry.cancelReason),
    fields: list(entry.fields, FIELDS_MAX).map(field),
    history: list(entry.history, STEPS_MAX).map(step),
  };
};

/** The list of an answer's body, or null when any of it cannot be read. */
export const readMyRequests = (body: unknown): ParentRequest[] | null => {
  try {
    return list(record(body).results, MY_REQUESTS_MAX).map(request);
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
};

export type MyRequestsAnswer = { requests: ParentRequest[] } | 'missing' | 'failed';

/**
 * GET of the parent's own requests with the access token. 'missing' when the server has no
 * such address (404), 'failed' on any other failure or an answer that cannot be read whole.
 */
export const fetchMyRequests = async (access: string): Promise<MyRequestsAnswer> => {
  try {
    const response = await apiGet<unknown>(ENDPOINTS.myRequests, setHeaderAuthorization(access));
    const requests = response.status === 200 ? readMyRequests(response.data) : null;
    return requests ? { requests } : 'failed';
  } catch (error) {
    return getResponseStatus(error) === 404 ? 'missing' : 'failed';
  }
};

export type LetterSettingsAnswer = { enabled: boolean } | 'missing' | 'failed';

const readEnabled = (status: number, body: unknown): LetterSettingsAnswer => {
  const enabled =
    status === 200 && body && typeof body === 'object'
      ? (body as { enabled?: unknown }).enabled
      : undefined;
  return typeof enabled === 'boolean' ? { enabled } : 'failed';
};

const settingsFailure = (error: unknown): LetterSettingsAnswer =>
  getResponseStatus(error) === 404 ? 'missing' : 'failed';

/** GET of whether the parent gets letters about requests and answers. */
export const fetchLetterSettings = async (access: string): Promise<LetterSettingsAnswer> => {
  try {
    const response = await apiGet<unknown>(
      ENDPOINTS.letterSettings,
      setHeaderAuthorization(access),
    );
    return readEnabled(response.status, response.data);
  } catch (error) {
    return settingsFailure(error);
  }
};

/** PUT of the parent's choice; the answer names what the server now holds. */
export const saveLetterSettings = async (
  access: string,
  enabled: boolean,
): Promise<LetterSettingsAnswer> => {
  try {
    const response = await apiClient.put<unknown>(
      ENDPOINTS.letterSettings,
      { enabled },
      setHeaderAuthorization(access),
    );
    return readEnabled(response.status, response.data);
  } catch (error) {
    return settingsFailure(error);
  }
};
