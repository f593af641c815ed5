import {
  createAction,
  createAsyncThunk,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { fetchUpdateUserChatModel } from '../api/chat';
import type { ApiResponse } from '../api/client';
import {
  OperationError,
  type RejectCallback,
  type RequestFailure,
  type SuccessCallback,
} from '../api/errors';
import { isAuthFlowType, toPathId } from '../api/paths';
import { storeTokens } from '../api/token';
import {
  hasUserId,
  isRecord,
  readLoginTokens,
  removeStoredTokens,
  sendAccountRequest,
  withoutCallbacks,
} from './accountRequest';
import type {
  ChildField,
  ChildModel,
  Identifier,
  UserField,
  UserModel,
  UserState,
} from './userTypes';

// The account operations of the USER slice. Outcomes reach the caller through the callbacks of
// the argument record (called before the result reaches the store) and the slice through the
// fulfilled payload. Every operation that changes the record stamps its outcome with the session
// it started in and a sequence number, so the slice can drop answers that arrive too late.

/** The part of the application store the account reads. */
export interface UserRootState {
  USER: UserState;
}

export type UserDispatch = ThunkDispatch<UserRootState, unknown, UnknownAction>;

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

export interface SignInArgs extends Callbacks {
  email: string;
  password: string;
  rejectCallbackUserModel: RejectCallback;
}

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

let lastSeq = 0;
const begin = (getState: () => UserRootState): OperationMeta => {
  lastSeq += 1;
  return { session: getState().USER.session ?? 0, seq: lastSeq };
};

const createUserThunk = createAsyncThunk.withTypes<{
  state: UserRootState;
  fulfilledMeta: OperationMeta;
}>();
const createSignInThunk = createAsyncThunk.withTypes<{ state: UserRootState }>();

/** An operation on the record: its outcome is stamped with the session and order it began in. */
const createUserOperation = <Arg, Result>(
  name: string,
  run: (arg: Arg, dispatch: UserDispatch) => Promise<Result>,
) =>
  createUserThunk(
    `userSlice/${name}`,
    async (arg: Arg, { getState, dispatch, fulfillWithValue }) => {
      const meta = begin(getState);
      return fulfillWithValue(await run(arg, dispatch), meta);
    },
  );

/** The identifier as a path segment, or null once the caller has been told it is refused. */
const childPath = (id: Identifier, rejectCallback: RejectCallback) => {
  const pathId = toPathId(id);
  if (pathId === null) rejectCallback(new OperationError('Refused identifier'));
  return pathId === null ? null : `/children/${pathId}/`;
};

export const fetchUserModel = createUserOperation(
  'fetchUserModel',
  async ({ access, successCallback, rejectCallback }: UserModelArgs) => {
    // Only 200 with a record that has an id signs anybody in; any other answer ends the
    // caller's wait as a failure.
    const accepts = ({ status, data }: ApiResponse) => status === 200 && hasUserId(data);
    const refusal = 'The answer holds no user record';
    const request = { method: 'GET', url: '/user/', access, accepts, refusal } as const;
    const response = await sendAccountRequest(request, rejectCallback);
    if (response === null) return undefined;
    successCallback();
    return response.data as UserModel;
  },
);

export const fetchUserSignIn = createSignInThunk(
  'userSlice/fetchUserSignIn',
  async (args: SignInArgs, { dispatch }) => {
    const { email, password, successCallback, rejectCallback, rejectCallbackUserModel } = args;
    const accepts = ({ status, data }: ApiResponse) =>
      status === 200 && readLoginTokens(data) !== null;
    const refusal = 'The sign-in answer holds no usable tokens';
    const data = { email, password };
    const request = {
      method: 'POST',
      url: '/auth/login/',
      data,
      isAnonymous: true,
      accepts,
      refusal,
    };
    const response = await sendAccountRequest(request, rejectCallback);
    const tokens = response && readLoginTokens(response.data);
    if (!tokens) return;
    try {
      await storeTokens(tokens.refresh, tokens.access);
    } catch (error) {
      rejectCallback(error as RequestFailure);
      return;
    }
    const { access, refresh } = tokens;
    const loading = { access, refresh, successCallback, rejectCallback: rejectCallbackUserModel };
    await dispatch(fetchUserModel(loading));
  },
);

export const fetchUserSignUp = createSignInThunk(
  'userSlice/fetchUserSignUp',
  async (args: SignUpArgs, { dispatch }) => {
    const { type, email, code, password, successCallback, rejectCallback } = args;
    if (!isAuthFlowType(type)) {
      rejectCallback(new OperationError('Unknown account flow'));
      return;
    }
    const method = type === 'registration' ? 'POST' : 'PUT';
    const data = { type, email, code, password };
    const accepts = ({ status, data }: ApiResponse) =>
      status === 201 && isRecord(data) && !!data.result;
    const refusal = 'The account request was not accepted';
    const request = { method, url: `/auth/${type}/`, data, isAnonymous: true, accepts, refusal };
    if ((await sendAccountRequest(request, rejectCallback)) === null) return;
    const { rejectCallbackLogin, rejectCallbackUserModel } = args;
    const signIn = { email, password, successCallback, rejectCallbackUserModel };
    await dispatch(fetchUserSignIn({ ...signIn, rejectCallback: rejectCallbackLogin }));
  },
);

export const fetchUserModelUpdate = createUserOperation(
  'fetchUserModelUpdate',
  async (args: UserModelUpdateArgs) => {
    const data = withoutCallbacks(args);
    let access: string | null = null;
    const onAccess = (token: string | null) => (access = token);
    const request = { method: 'PATCH', url: '/user/', data, onAccess } as const;
    const response = await sendAccountRequest(request, args.rejectCallback);
    if (response === null) return undefined;
    // The chat keeps its own copy of the user; its failure changes nothing here.
    if (response.status === 200)
      fetchUpdateUserChatModel({ ...data, id: args.id }, access).catch(() => undefined);
    return hasUserId(response.data) ? response.data : undefined;
  },
);

export const fetchUserModelDelete = createUserOperation(
  'fetchUserModelDelete',
  async ({ successCallback, rejectCallback }: UserModelDeleteArgs, dispatch) => {
    // Another success status is no deletion the app can rely on: the user stays signed in.
    const refusal = 'The deletion was not confirmed';
    const request = { method: 'DELETE', url: '/user/delete/', accepts: 204, refusal } as const;
    if ((await sendAccountRequest(request, rejectCallback)) === null) return false;
    // The record goes first, so nothing that is still running writes the tokens back.
    dispatch(signOutLocally());
    removeStoredTokens().then(() => successCallback());
    return true;
  },
);

const createLogoutThunk = createAsyncThunk.withTypes<{
  state: UserRootState;
  fulfilledMeta: OperationMeta;
  rejectedMeta: OperationMeta;
  rejectValue: string;
}>();

export const LOGOUT_FAILURE = 'api error';

export const fetchUserLogout = createLogoutThunk(
  'userSlice/fetchUserLogout',
  async (
    { refresh, access, successCallback, rejectCallback }: LogoutArgs,
    { getState, dispatch, fulfillWithValue, rejectWithValue },
  ) => {
    const meta = begin(getState);
    const failures: RequestFailure[] = [];
    const request = { method: 'POST', url: '/auth/logout/', data: { refresh }, access } as const;
    const response = await sendAccountRequest(request, (error) => failures.push(error));
    // Either outcome signs the user out on this device: the record first, then the tokens.
    dispatch(signOutLocally());
    removeStoredTokens();
    if (response === null) {
      failures.forEach(rejectCallback);
      return rejectWithValue(LOGOUT_FAILURE, meta);
    }
    if (response.status === 204) successCallback();
    return fulfillWithValue(null, meta);
  },
);

export const fetchUserAddChildren = createUserOperation(
  'fetchUserAddChildren',
  async (args: AddChildrenArgs) => {
    const { user, age, name, lastname, patronymic, disability, program_number } = args;
    const data = { user, age, name, lastname, patronymic, disability, program_number };
    // Another success status is no addition the screen can rely on: its window must still end.
    const accepts = ({ status, data }: ApiResponse) => status === 201 && isRecord(data);
    const refusal = 'The addition was not confirmed';
    const request = { method: 'POST', url: '/children/', data, accepts, refusal } as const;
    const response = await sendAccountRequest(request, args.rejectCallback);
    if (response === null) return undefined;
    args.successCallback();
    return response.data as ChildModel;
  },
);

export const fetchUserRemoveChildren = createUserOperation(
  'fetchUserRemoveChildren',
  async ({ id, successCallback, rejectCallback }: RemoveChildrenArgs): Promise<Identifier | 0> => {
    const url = childPath(id, rejectCallback);
    if (url === null) return 0;
    const refusal = 'The removal was not confirmed';
    const request = { method: 'DELETE', url, accepts: 204, refusal } as const;
    if ((await sendAccountRequest(request, rejectCallback)) === null) return 0;
    successCallback();
    return id;
  },
);

export const fetchUserUpdateChildren = createUserOperation(
  'fetchUserUpdateChildren',
  async (args: UpdateChildrenArgs): Promise<ChildModel | undefined> => {
    const url = childPath(args.id, args.rejectCallback);
    if (url === null) return undefined;
    const data = withoutCallbacks(args.children);
    const refusal = 'The change was not confirmed';
    const request = { method: 'PATCH', url, data, accepts: 200, refusal } as const;
    const response = await sendAccountRequest(request, args.rejectCallback);
    if (response === null) return undefined;
    args.successCallback();
    return isRecord(response.data) ? (response.data as unknown as ChildModel) : undefined;
  },
);
