import {
  createAction,
  createAsyncThunk,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { fetchUpdateUserChatModel } from '@/core/api/chat';
import { OperationError, type RequestFailure } from '@/core/api/errors';
import { isAuthFlowType } from '@/core/api/paths';
import { ENDPOINTS, type ChildModel, type Identifier, type UserModel } from '@/core/contract';
import {
  ACCOUNT_REQUESTS,
  childPath,
  hasUserId,
  isRecord,
  readLoginTokens,
  sendAccountRequest,
  withoutCallbacks,
} from './accountRequest';
import { keepTokens, removeStoredTokens } from './tokens';
import type {
  AddChildrenArgs,
  LogoutArgs,
  RemoveChildrenArgs,
  SignInArgs,
  SignUpArgs,
  UpdateChildrenArgs,
  UserModelArgs,
  UserModelDeleteArgs,
  UserModelUpdateArgs,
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

export const fetchUserModel = createUserOperation(
  'fetchUserModel',
  async ({ access, successCallback, rejectCallback }: UserModelArgs) => {
    const response = await sendAccountRequest(
      { ...ACCOUNT_REQUESTS.userModel, access },
      rejectCallback,
    );
    if (response === null) return undefined;
    successCallback();
    return response.data as UserModel;
  },
);

export const fetchUserSignIn = createSignInThunk(
  'userSlice/fetchUserSignIn',
  async (args: SignInArgs, { dispatch }) => {
    const { email, password, successCallback, rejectCallback, rejectCallbackUserModel } = args;
    const request = { ...ACCOUNT_REQUESTS.signIn, data: { email, password } };
    const response = await sendAccountRequest(request, rejectCallback);
    const tokens = response && readLoginTokens(response.data);
    if (!tokens || !(await keepTokens(tokens, rejectCallback))) return;
    const loading = { ...tokens, successCallback, rejectCallback: rejectCallbackUserModel };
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
    const request = { ...ACCOUNT_REQUESTS.signUp, method, url: ENDPOINTS.authFlow(type) };
    const data = { type, email, code, password };
    if ((await sendAccountRequest({ ...request, data }, rejectCallback)) === null) return;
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
    const request = { ...ACCOUNT_REQUESTS.userModelUpdate, data, onAccess };
    const response = await sendAccountRequest(request, args.rejectCallback);
    // The chat keeps its own copy of the user; its failure changes nothing here.
    if (response?.status === 200)
      fetchUpdateUserChatModel({ ...data, id: args.id }, access).catch(() => undefined);
    return hasUserId(response?.data) ? response.data : undefined;
  },
);

export const fetchUserModelDelete = createUserOperation(
  'fetchUserModelDelete',
  async ({ successCallback, rejectCallback }: UserModelDeleteArgs, dispatch) => {
    if ((await sendAccountRequest(ACCOUNT_REQUESTS.userModelDelete, rejectCallback)) === null)
      return false;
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
  async ({ refresh, access, successCallback, rejectCallback }: LogoutArgs, thunkApi) => {
    const meta = begin(thunkApi.getState);
    const failures: RequestFailure[] = [];
    const request = { ...ACCOUNT_REQUESTS.logout, data: { refresh }, access };
    const response = await sendAccountRequest(request, (error) => failures.push(error));
    // Either outcome signs the user out on this device: the record first, then the tokens.
    thunkApi.dispatch(signOutLocally());
    removeStoredTokens();
    failures.forEach(rejectCallback);
    if (response === null) return thunkApi.rejectWithValue(LOGOUT_FAILURE, meta);
    if (response.status === 204) successCallback();
    return thunkApi.fulfillWithValue(null, meta);
  },
);

export const fetchUserAddChildren = createUserOperation(
  'fetchUserAddChildren',
  async (args: AddChildrenArgs) => {
    const { user, age, name, lastname, patronymic, disability, program_number } = args;
    const data = { user, age, name, lastname, patronymic, disability, program_number };
    const response = await sendAccountRequest(
      { ...ACCOUNT_REQUESTS.addChildren, data },
      args.rejectCallback,
    );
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
    const response = await sendAccountRequest(
      { ...ACCOUNT_REQUESTS.removeChildren, url },
      rejectCallback,
    );
    if (response === null) return 0;
    successCallback();
    return id;
  },
);

export const fetchUserUpdateChildren = createUserOperation(
  'fetchUserUpdateChildren',
  async ({ id, children, successCallback, rejectCallback }: UpdateChildrenArgs) => {
    const url = childPath(id, rejectCallback);
    if (url === null) return undefined;
    const request = { ...ACCOUNT_REQUESTS.updateChildren, url, data: withoutCallbacks(children) };
    const response = await sendAccountRequest(request, rejectCallback);
    if (response === null) return undefined;
    successCallback();
    return isRecord(response.data) ? (response.data as unknown as ChildModel) : undefined;
  },
);
