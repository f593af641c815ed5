/*
 * Runs sign-up, sign-in, sign-out and the changes to a user's record and children as thunks over
 * the shared HTTP client. The entry operations form a chain: sign-up dispatches sign-in, which
 * stores the tokens and then dispatches the read of the user record. Reading the record and
 * signing out use tokens given by the caller, while the other changes take the access token from
 * storage just before the request. A failed request still fulfils its thunk, with an empty
 * payload, except in sign-out, which rejects. A dispatcher therefore learns of failures from the
 * callbacks, not from the promise.
 */
import { createAction, createAsyncThunk } from '@reduxjs/toolkit';

import { getItemStorage, removeItemStorage } from '../storage/storage';
import { StorageKeys, TOKEN_KEYS } from '../storage/keys';
import type {
  ChildField,
  ChildModel,
  Identifier,
  UserField,
  UserModel,
  UserState,
} from '../store/slices/userTypes';
import { ENDPOINTS } from '../contract';
import { fetchUpdateUserChatModel } from './chat';
import { apiClient, setHeaderAuthorization } from './client';
import {
  OperationError,
  reportFailure,
  type RejectCallback,
  type RequestFailure,
  type SuccessCallback,
} from './errors';
import { isAuthFlowType, toPathId } from './paths';
import { storeTokens } from './token';

// The account operations of the USER slice. Outcomes reach the caller through the callbacks of
// the argument record (called before the result reaches the store) and the slice through the
// fulfilled payload. Every operation that changes the record stamps its outcome with the session
// it started in and a sequence number, so the slice can drop answers that arrive too late.

interface UserRootState {
  /**
   * The thunks read the session from this key, so the slice must be mounted under this name.
   */
  USER: UserState;
}

export interface OperationMeta {
  /** The sign-out count when the request was sent. */
  session: number;
  /** Increases with every request sent; a higher number is a later request. */
  seq: number;
}

interface Callbacks {
  successCallback: SuccessCallback;
  rejectCallback: RejectCallback;
}

/**
 * The two reject callbacks split the sign-in in time: `rejectCallback` hears failures up to and
 * including the storing of the tokens, `rejectCallbackUserModel` those of the record's read, when
 * the tokens are already stored.
 */
export interface SignInArgs extends Callbacks {
  email: string;
  password: string;
  rejectCallbackUserModel: RejectCallback;
}

/**
 * Adds a stage in front of sign-in. Here `rejectCallback` hears only failures of the account
 * request, and `rejectCallbackLogin` takes over its role once the sign-in has begun.
 */
export interface SignUpArgs extends SignInArgs {
  /** "registration" or "reset-password". */
  type: string;
  code: string;
  rejectCallbackLogin: RejectCallback;
}

export interface UserModelArgs extends Callbacks {
  access: string;
  refresh: string;
}

/**
 * Only the fields present are sent, so an omitted field is left out of the PATCH. There is no
 * success callback: a successful change shows itself through the store.
 */
export type UserModelUpdateArgs = Partial<Pick<UserModel, UserField>> & {
  id: Identifier;
  rejectCallback: RejectCallback;
};

export type UserModelDeleteArgs = Callbacks;

export interface LogoutArgs extends Callbacks {
  refresh: string | null;
  access: string | null;
}

export type AddChildrenArgs = Omit<ChildModel, 'id'> & Callbacks;

export interface RemoveChildrenArgs extends Callbacks {
  id: Identifier;
}

export interface UpdateChildrenArgs extends Callbacks {
  id: Identifier;
  children: Partial<Pick<ChildModel, ChildField>>;
}

/** Clears the record at once; the token removal that follows is started by the caller. */
export const signOutLocally = createAction('userSlice/signOutLocally');

const createUserThunk = createAsyncThunk.withTypes<{
  state: UserRootState;
  fulfilledMeta: OperationMeta;
}>();
/**
 * Sign-in and sign-up carry no stamp because they deliver no record themselves; the
 * `fetchUserModel` they dispatch stamps its own.
 */
const createSignInThunk = createAsyncThunk.withTypes<{ state: UserRootState }>();

/**
 * One counter for all stamped operations, so numbers of different thunks can be compared. If
 * changes 4 and 5 are answered in reverse order, the 4 still marks the older one.
 */
let lastSeq = 0;
/**
 * Must run before the first `await` of a thunk; called later, it would stamp the session and order
 * of the answer instead of those of the start. A state without a session counts as 0.
 */
const begin = (getState: () => UserRootState): OperationMeta => {
  lastSeq += 1;
  return { session: getState().USER.session ?? 0, seq: lastSeq };
};

/**
 * Arrays are excluded by hand because `typeof` reports them as 'object' too.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A user record counts only with a truthy `id`: that is what being signed in means. */
export const hasUserId = (value: unknown): value is UserModel => isRecord(value) && !!value.id;

/**
 * Keeps callbacks out of request bodies. From the arguments of a profile change `rejectCallback`
 * is dropped, while `id` stays.
 */
const withoutCallbacks = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => typeof value !== 'function'));

const readStoredAccess = () => getItemStorage(StorageKeys.access);

/** Removes both tokens, each on its own, so one failing removal does not keep the other. */
export const removeStoredTokens = (): Promise<unknown> =>
  Promise.allSettled(TOKEN_KEYS.map((key) => removeItemStorage(key)));

/** The two tokens of a login answer, whose `tokens` field is itself a JSON text. */
const readLoginTokens = (data: unknown): { access: string; refresh: string } | null => {
  const text = isRecord(data) ? data.tokens : undefined;
  if (typeof text !== 'string') return null;
  let tokens: unknown;
  try {
    // Text that is no JSON throws and becomes null. Valid JSON such as `null` or `[]` gets through
    // here and is stopped by the record check below.
    tokens = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(tokens)) return null;
  const { access, refresh } = tokens;
  // Both tokens are needed, and an empty string counts as missing, so half a pair is never stored.
  return typeof access === 'string' &&
    access !== '' &&
    typeof refresh === 'string' &&
    refresh !== ''
    ? { access, refresh }
    : null;
};

/**
 * The access token comes as an argument, so sign-in can pass on the one it has just received
 * without reading storage again.
 */
export const fetchUserModel = createUserThunk(
  'userSlice/fetchUserModel',
  async (
    { access, successCallback, rejectCallback }: UserModelArgs,
    { getState, fulfillWithValue },
  ) => {
    const meta = begin(getState);
    let response;
    try {
      response = await apiClient.get<unknown>(ENDPOINTS.user, setHeaderAuthorization(access));
    } catch (error) {
      reportFailure(error, rejectCallback);
      return fulfillWithValue(undefined, meta);
    }
    // Only 200 with a record that has an id signs anybody in; any other answer ends the
    // caller's wait as a failure.
    if (response.status !== 200 || !hasUserId(response.data)) {
      rejectCallback(new OperationError('The answer holds no user record'));
      return fulfillWithValue(undefined, meta);
    }
    // Called outside the `try`, so an exception thrown by the callback is not reported as a failed
    // request.
    successCallback();
    return fulfillWithValue(response.data, meta);
  },
);

export const fetchUserSignIn = createSignInThunk(
  'userSlice/fetchUserSignIn',
  async (args: SignInArgs, { dispatch }) => {
    const { email, password, successCallback, rejectCallback, rejectCallbackUserModel } = args;
    let tokens;
    try {
      const response = await apiClient.post<unknown>(ENDPOINTS.login, { email, password });
      // A success status other than 200 becomes null as well and ends in the same failure as
      // unusable tokens.
      tokens = response.status === 200 ? readLoginTokens(response.data) : null;
    } catch (error) {
      reportFailure(error, rejectCallback);
      return;
    }
    if (tokens === null) {
      rejectCallback(new OperationError('The sign-in answer holds no usable tokens'));
      return;
    }
    try {
      // The tokens are stored before the record is requested. If storing fails, the sign-in stops
      // here and no record reaches the store.
      await storeTokens(tokens.refresh, tokens.access);
    } catch (error) {
      rejectCallback(error as RequestFailure);
      return;
    }
    // Awaited, so the sign-in's own promise settles only after the record's read has ended.
    await dispatch(
      fetchUserModel({
        access: tokens.access,
        refresh: tokens.refresh,
        successCallback,
        rejectCallback: rejectCallbackUserModel,
      }),
    );
  },
);

export const fetchUserSignUp = createSignInThunk(
  'userSlice/fetchUserSignUp',
  async (args: SignUpArgs, { dispatch }) => {
    const { type, email, code, password, successCallback, rejectCallback } = args;
    // The type builds the address and picks the method, so an unknown one is refused before any
    // request is made.
    if (!isAuthFlowType(type)) {
      rejectCallback(new OperationError('Unknown account flow'));
      return;
    }
    let isAccepted;
    try {
      const response = await apiClient.request<unknown>({
        method: type === 'registration' ? 'POST' : 'PUT',
        url: ENDPOINTS.authFlow(type),
        data: { type, email, code, password },
      });
      // Both methods must answer 201 with a truthy `result`; a plain 200 counts as not accepted.
      isAccepted = response.status === 201 && isRecord(response.data) && !!response.data.result;
    } catch (error) {
      reportFailure(error, rejectCallback);
      return;
    }
    if (!isAccepted) {
      rejectCallback(new OperationError('The account request was not accepted'));
      return;
    }
    // Signs in with the email and password just accepted. Handing over `rejectCallbackLogin` lets
    // the caller tell that the account request succeeded and only the sign-in failed.
    await dispatch(
      fetchUserSignIn({
        email,
        password,
        successCallback,
        rejectCallback: args.rejectCallbackLogin,
        rejectCallbackUserModel: args.rejectCallbackUserModel,
      }),
    );
  },
);

export const fetchUserModelUpdate = createUserThunk(
  'userSlice/fetchUserModelUpdate',
  async (args: UserModelUpdateArgs, { getState, fulfillWithValue }) => {
    const meta = begin(getState);
    const body = withoutCallbacks(args);
    let response;
    // Declared outside the `try` because the chat update below sends the same token.
    let access: string | null = null;
    try {
      // Inside the `try`, so a failed read of storage reaches the callback like a failed request.
      access = await readStoredAccess();
      response = await apiClient.patch<unknown>(
        ENDPOINTS.user,
        body,
        setHeaderAuthorization(access),
      );
    } catch (error) {
      reportFailure(error, args.rejectCallback);
      return fulfillWithValue(undefined, meta);
    }
    if (response.status === 200) {
      // The chat keeps its own copy of the user; its failure changes nothing here.
      fetchUpdateUserChatModel({ ...body, id: args.id }, access).catch(() => undefined);
    }
    // An answer without an `id` hands on undefined, so a partial body is not passed to the slice
    // as the user.
    return fulfillWithValue(hasUserId(response.data) ? response.data : undefined, meta);
  },
);

/**
 * The payload is a plain yes or no: true only after a 204, false on each failure.
 */
export const fetchUserModelDelete = createUserThunk(
  'userSlice/fetchUserModelDelete',
  async (
    { successCallback, rejectCallback }: UserModelDeleteArgs,
    { getState, dispatch, fulfillWithValue },
  ) => {
    const meta = begin(getState);
    let response;
    try {
      const access = await readStoredAccess();
      response = await apiClient.delete(ENDPOINTS.userDelete, setHeaderAuthorization(access));
    } catch (error) {
      reportFailure(error, rejectCallback);
      return fulfillWithValue(false, meta);
    }
    if (response.status !== 204) {
      // Another success status is no deletion the app can rely on: the user stays signed in.
      rejectCallback(new OperationError('The deletion was not confirmed'));
      return fulfillWithValue(false, meta);
    }
    // The record goes first, so nothing that is still running writes the tokens back.
    dispatch(signOutLocally());
    // `Promise.allSettled` fulfils even when a removal fails, so the success callback runs once
    // both attempts have ended. The thunk itself does not wait for them.
    removeStoredTokens().then(() => successCallback());
    return fulfillWithValue(true, meta);
  },
);

/**
 * Sign-out is the one operation whose failure is a rejected action, so its rejection needs the
 * stamp as well.
 */
const createLogoutThunk = createAsyncThunk.withTypes<{
  state: UserRootState;
  fulfilledMeta: OperationMeta;
  rejectedMeta: OperationMeta;
  rejectValue: string;
}>();

/**
 * The store receives this fixed text, while the error itself goes to the callback.
 */
export const LOGOUT_FAILURE = 'api error';

export const fetchUserLogout = createLogoutThunk(
  'userSlice/fetchUserLogout',
  async (
    { refresh, access, successCallback, rejectCallback }: LogoutArgs,
    { getState, dispatch, fulfillWithValue, rejectWithValue },
  ) => {
    const meta = begin(getState);
    let status: number | undefined;
    let failure: unknown;
    try {
      ({ status } = await apiClient.post(
        ENDPOINTS.logout,
        { refresh },
        setHeaderAuthorization(access),
      ));
    } catch (error) {
      // Kept rather than reported at once, so the local sign-out below runs first on both paths.
      failure = error;
    }
    // Either outcome signs the user out on this device: the record first, then the tokens.
    dispatch(signOutLocally());
    removeStoredTokens();
    if (failure !== undefined) {
      reportFailure(failure, rejectCallback);
      return rejectWithValue(LOGOUT_FAILURE, meta);
    }
    if (status === 204) successCallback();
    return fulfillWithValue(null, meta);
  },
);

export const fetchUserAddChildren = createUserThunk(
  'userSlice/fetchUserAddChildren',
  async (args: AddChildrenArgs, { getState, fulfillWithValue }) => {
    const meta = begin(getState);
    const { user, age, name, lastname, patronymic, disability, program_number } = args;
    // The fields are picked by name, which leaves the callbacks out of the body. A new child field
    // has to be added to both lists to be sent.
    const body = { user, age, name, lastname, patronymic, disability, program_number };
    let response;
    try {
      const access = await readStoredAccess();
      response = await apiClient.post<unknown>(
        ENDPOINTS.children,
        body,
        setHeaderAuthorization(access),
      );
    } catch (error) {
      reportFailure(error, args.rejectCallback);
      return fulfillWithValue(undefined, meta);
    }
    if (response.status !== 201 || !isRecord(response.data)) {
      // Another success status is no addition the screen can rely on: its window must still end.
      args.rejectCallback(new OperationError('The addition was not confirmed'));
      return fulfillWithValue(undefined, meta);
    }
    // Reached only with a 201 and an object in the body, so the screen's success always comes with
    // a child for the store.
    args.successCallback();
    return fulfillWithValue(response.data as unknown as ChildModel, meta);
  },
);

export const fetchUserRemoveChildren = createUserThunk(
  'userSlice/fetchUserRemoveChildren',
  async (
    { id, successCallback, rejectCallback }: RemoveChildrenArgs,
    { getState, fulfillWithValue },
  ) => {
    const meta = begin(getState);
    // The identifier becomes part of the address. A number such as 12 turns into "12", while "a/b"
    // gives null and is refused without a request, though its sequence number is already used.
    const pathId = toPathId(id);
    if (pathId === null) {
      rejectCallback(new OperationError('Refused identifier'));
      // Zero stands for nothing removed; the slice gets a real identifier only after a confirmed
      // removal.
      return fulfillWithValue<Identifier | 0>(0, meta);
    }
    let response;
    try {
      const access = await readStoredAccess();
      response = await apiClient.delete(ENDPOINTS.child(pathId), setHeaderAuthorization(access));
    } catch (error) {
      reportFailure(error, rejectCallback);
      return fulfillWithValue<Identifier | 0>(0, meta);
    }
    if (response.status !== 204) {
      rejectCallback(new OperationError('The removal was not confirmed'));
      return fulfillWithValue<Identifier | 0>(0, meta);
    }
    successCallback();
    // The payload is the identifier as the caller gave it, not its encoded path form, so it can be
    // compared with the ids in the store.
    return fulfillWithValue<Identifier | 0>(id, meta);
  },
);

/**
 * Follows the removal's order: stamp, check of the identifier, token, request, check of the
 * status.
 */
export const fetchUserUpdateChildren = createUserThunk(
  'userSlice/fetchUserUpdateChildren',
  async (
    { id, children, successCallback, rejectCallback }: UpdateChildrenArgs,
    { getState, fulfillWithValue },
  ) => {
    const meta = begin(getState);
    const pathId = toPathId(id);
    if (pathId === null) {
      rejectCallback(new OperationError('Refused identifier'));
      return fulfillWithValue<ChildModel | undefined>(undefined, meta);
    }
    let response;
    try {
      const access = await readStoredAccess();
      response = await apiClient.patch<unknown>(
        ENDPOINTS.child(pathId),
        withoutCallbacks(children),
        setHeaderAuthorization(access),
      );
    } catch (error) {
      reportFailure(error, rejectCallback);
      return fulfillWithValue<ChildModel | undefined>(undefined, meta);
    }
    if (response.status !== 200) {
      rejectCallback(new OperationError('The change was not confirmed'));
      return fulfillWithValue<ChildModel | undefined>(undefined, meta);
    }
    successCallback();
    // The status alone decides success. A 200 whose body is no object has still called
    // `successCallback`, and the slice then gets undefined instead of a child.
    return fulfillWithValue<ChildModel | undefined>(
      isRecord(response.data) ? (response.data as unknown as ChildModel) : undefined,
      meta,
    );
  },
);
