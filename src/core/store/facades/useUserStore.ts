/*
 * Puts the account operations behind one hook: components call a handler, which dispatches a
 * thunk, and read the resulting record back as userInfo. Handlers that change a field first
 * compare it with the stored record and send nothing when it is the same. Logout and the sign-in
 * check also read the tokens from device storage, and both can end the session locally without the
 * server's agreement.
 */
import { useCallback } from 'react';

import type { RejectCallback, SuccessCallback } from '../../api/errors';
import {
  fetchUserAddChildren,
  fetchUserLogout,
  fetchUserModel,
  fetchUserModelDelete,
  fetchUserModelUpdate,
  fetchUserRemoveChildren,
  fetchUserSignIn,
  fetchUserSignUp,
  fetchUserUpdateChildren,
  removeStoredTokens,
  signOutLocally,
  type RemoveChildrenArgs,
  type SignInArgs,
  type SignUpArgs,
  type UserModelArgs,
  type UserModelDeleteArgs,
} from '../../api/userOperations';
import { OperationError } from '../../api/errors';
import { fetchTokenAccess, isTokenRefused, storeTokens } from '../../api/token';
import { StorageKeys } from '../../storage/keys';
import { getItemStorage, multiGetStorage } from '../../storage/storage';
import { useAppDispatch, useAppSelector } from '../hooks';
import { selectUser } from '../selectors';
import type { ChildField, ChildModel, UserField, UserModel } from '../slices/userTypes';

/** The changed field under its name and the caller's reject callback. */
export type UserModelChange<K extends UserField> = Pick<UserModel, K> & {
  rejectCallback: RejectCallback;
};

export interface CallbacksArgs {
  successCallback: SuccessCallback;
  rejectCallback: RejectCallback;
}

/** Empty fields of a new child: it is created blank and filled in field by field. */
const EMPTY_CHILD = {
  age: '',
  name: '',
  lastname: '',
  patronymic: '',
  disability: false,
  program_number: '',
} as const;

export const useUserStore = () => {
  const dispatch = useAppDispatch();
  const { userInfo } = useAppSelector(selectUser);
  // Derived from the record, not from the tokens: stored tokens alone do not count as signed in
  // until a user is loaded.
  const isAuth = !!userInfo?.id;

  const handleGetUserModel = useCallback(
    (args: UserModelArgs) => {
      dispatch(fetchUserModel(args));
    },
    [dispatch],
  );

  const handleUpdateUserModel = useCallback(
    <K extends UserField>(fieldName: K, data: UserModelChange<K>) => {
      // An unchanged value, or no signed-in user, ends here without a request, and rejectCallback
      // is not called.
      if (userInfo === null || userInfo[fieldName] === data[fieldName]) return;
      dispatch(fetchUserModelUpdate({ ...data, id: userInfo.id }));
    },
    [dispatch, userInfo],
  );

  const handleUserLogout = useCallback(
    (successCallback: SuccessCallback, rejectCallback: RejectCallback) => {
      // The pairs are taken apart by position, so the order of the keys here must match the
      // destructuring below. The failure handler is the second argument of then, so it covers a
      // failed read only, not an error thrown while dispatching.
      multiGetStorage([StorageKeys.refresh, StorageKeys.access]).then(
        ([[, refresh], [, access]]) => {
          dispatch(fetchUserLogout({ refresh, access, successCallback, rejectCallback }));
        },
        (error: unknown) => {
          // Without the tokens the server cannot be told; the device signs out all the same.
          dispatch(signOutLocally());
          removeStoredTokens();
          // The caller is told of the failure although the device is already signed out by now.
          rejectCallback(new OperationError(error instanceof Error ? error.message : ''));
        },
      );
    },
    [dispatch],
  );

  const handleLoginUser = useCallback(
    (args: SignInArgs) => {
      dispatch(fetchUserSignIn(args));
    },
    [dispatch],
  );

  const handleRegistrationUser = useCallback(
    (args: SignUpArgs) => {
      dispatch(fetchUserSignUp(args));
    },
    [dispatch],
  );

  const handleAddChildren = useCallback(
    (args: CallbacksArgs) => {
      if (userInfo === null) {
        args.rejectCallback(new OperationError('Nobody is signed in'));
        return;
      }
      // The blank fields and the user id are spread after args, so they win over anything of the
      // same name the caller passed in.
      dispatch(fetchUserAddChildren({ ...args, ...EMPTY_CHILD, user: userInfo.id }));
    },
    [dispatch, userInfo],
  );

  const handleDeleteChildren = useCallback(
    (args: RemoveChildrenArgs) => {
      dispatch(fetchUserRemoveChildren(args));
    },
    [dispatch],
  );

  const handleUpdateChildren = useCallback(
    <K extends ChildField>(
      id: ChildModel['id'],
      value: ChildModel[K],
      fieldName: K,
      successCallback: SuccessCallback,
      rejectCallback: RejectCallback,
    ) => {
      // The child is looked up in the loaded record. An unknown id or an equal value returns
      // without calling either callback, so a caller must not wait for one.
      const child = userInfo?.parents_children?.find((item) => item.id === id);
      if (child === undefined || child[fieldName] === value) return;
      // A computed key widens to a string index in TypeScript, so the cast restores the link
      // between the field and its value.
      const children = { [fieldName]: value } as Pick<ChildModel, K>;
      dispatch(fetchUserUpdateChildren({ id, children, successCallback, rejectCallback }));
    },
    [dispatch, userInfo],
  );

  const handleDeleteUserModel = useCallback(
    (args: UserModelDeleteArgs) => {
      dispatch(fetchUserModelDelete(args));
    },
    [dispatch],
  );

  /**
   * Asks whether the sign-in still stands, by a renewal: when the server refuses the refresh
   * token (ended on another device, or run out), the device signs out as a failed resume does
   * and the answer is false. Any other outcome (no answer, a fault) leaves everything as it was.
   */
  const handleCheckSignIn = useCallback(async (): Promise<boolean> => {
    // A failed read is treated like a missing token: there is nothing to ask the server with, so
    // the answer is true and the session stays.
    const refresh = await getItemStorage(StorageKeys.refresh).catch(() => null);
    if (!refresh) return true;
    try {
      const access = await fetchTokenAccess(refresh);
      // A failed write is swallowed because the server has already accepted the refresh token,
      // which is all this check asks.
      if (access) await storeTokens(refresh, access).catch(() => undefined);
      return true;
    } catch (error) {
      if (!isTokenRefused(error)) return true;
      // The store is signed out first, so the screens need not wait for storage; the caller gets
      // false only after the removal has finished.
      dispatch(signOutLocally());
      await removeStoredTokens();
      return false;
    }
  }, [dispatch]);

  return {
    userInfo,
    isAuth,
    handleCheckSignIn,
    handleGetUserModel,
    handleUpdateUserModel,
    handleUserLogout,
    handleLoginUser,
    handleRegistrationUser,
    handleAddChildren,
    handleDeleteChildren,
    handleUpdateChildren,
    handleDeleteUserModel,
  };
};
