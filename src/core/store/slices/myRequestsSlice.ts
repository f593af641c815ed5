import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ParentRequest } from '@/core/contract';

/** What the device remembers of the parent's requests between runs, per account. */
export interface RequestMarks {
  /** The state key of each request as the parent last opened it. */
  seen: Record<string, string>;
  /** The state key of each request whose notice the parent answered (opened or closed). */
  noticed: Record<string, string>;
}

export interface MyRequestsState {
  /** The server lists the parent's requests; false until it has answered, and after a 404. */
  isAvailable: boolean;
  /** The parent's requests, newest first, as last answered. */
  requests: ParentRequest[];
  /** null until the device's marks are read; `isFirst` when it had none for this account. */
  marks: (RequestMarks & { isFirst: boolean }) | null;
}

const initialState: MyRequestsState = { isAvailable: false, requests: [], marks: null };

/**
 * What a change is judged by: the state with its appointment and reason, so a moved
 * appointment is a change too.
 */
export const getStateKey = (
  request: Pick<ParentRequest, 'state' | 'appointment' | 'cancelReason'>,
): string =>
  [
    request.state,
    request.appointment ? `${request.appointment.date} ${request.appointment.time}` : '',
    request.appointment?.place ?? '',
    request.appointment?.link ?? '',
    request.cancelReason ?? '',
  ].join('|');

/** A request the device has never listed counts as just sent: only a later state is news. */
const NEW_KEY = getStateKey({ state: 'new', appointment: null, cancelReason: null });

const markOf = (marks: Record<string, string>, request: ParentRequest) =>
  marks[String(request.id)] ?? NEW_KEY;

const keysOf = (requests: ParentRequest[]) =>
  Object.fromEntries(requests.map((request) => [String(request.id), getStateKey(request)]));

export const myRequestsSlice = createSlice({
  name: 'myRequestsSlice',
  initialState,
  reducers: {
    requestMarksLoaded(state, action: PayloadAction<RequestMarks | null>) {
      state.marks = action.payload
        ? { ...action.payload, isFirst: false }
        : { seen: {}, noticed: {}, isFirst: true };
    },
    myRequestsLoaded(state, action: PayloadAction<ParentRequest[]>) {
      state.isAvailable = true;
      state.requests = action.payload;
      // On a device that never listed this account's requests, what is there now is old news.
      if (state.marks?.isFirst) {
        const keys = keysOf(action.payload);
        state.marks = { seen: keys, noticed: { ...keys }, isFirst: false };
      }
    },
    myRequestsUnavailable(state) {
      state.isAvailable = false;
      state.requests = [];
    },
    /** The parent opened the request's page: its mark and its notice go. */
    requestOpened(state, action: PayloadAction<number>) {
      const request = state.requests.find((entry) => entry.id === action.payload);
      if (!request || !state.marks) return;
      const key = getStateKey(request);
      state.marks.seen[String(request.id)] = key;
      state.marks.noticed[String(request.id)] = key;
    },
    /** The parent closed the notice: it does not come back for this state. */
    requestNoticeClosed(state, action: PayloadAction<number>) {
      const request = state.requests.find((entry) => entry.id === action.payload);
      if (!request || !state.marks) return;
      state.marks.noticed[String(request.id)] = getStateKey(request);
    },
    myRequestsReset() {
      return initialState;
    },
  },
});

export const {
  requestMarksLoaded,
  myRequestsLoaded,
  myRequestsUnavailable,
  requestOpened,
  requestNoticeClosed,
  myRequestsReset,
} = myRequestsSlice.actions;

/** Whether the request changed since the parent last opened it. */
export const isRequestChanged = (state: MyRequestsState, request: ParentRequest): boolean =>
  !!state.marks &&
  !state.marks.isFirst &&
  markOf(state.marks.seen, request) !== getStateKey(request);

/** The newest request with a change the parent has neither opened nor had the notice of. */
export const getRequestNotice = (state: MyRequestsState): ParentRequest | null => {
  const { marks } = state;
  if (!state.isAvailable || !marks || marks.isFirst) return null;
  return (
    state.requests.find(
      (request) =>
        isRequestChanged(state, request) && markOf(marks.noticed, request) !== getStateKey(request),
    ) ?? null
  );
};
