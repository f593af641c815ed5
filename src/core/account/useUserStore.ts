/*
 * Gives React components the user record held in the Redux store, together with handlers that
 * dispatch the account operations. Some handlers pass their argument straight on; others first
 * compare it with the record seen by the current render and may send nothing. Outcomes come back
 * through the callbacks in the argument or through a returned promise, while a changed record
 * returns through the selector and renders the component again.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { OperationError, type RejectCallback, type SuccessCallback } from '@/core/api/errors';
import { checkSignIn, logoutWithStoredTokens } from './session';
import {
  fetchUserAddChildren,
  fetchUserModel,
  fetchUserModelDelete,
  fetchUserModelUpdate,
  fetchUserRemoveChildren,
  fetchUserSignIn,
  fetchUserSignUp,
  fetchUserUpdateChildren,
  type UserDispatch,
  type UserRootState,
} from './userOperations';
import type { ChildField, ChildModel, UserField, UserModel } from '@/core/contract';
import type { UpdateChildrenArgs } from './userTypes';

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

/**
 * Returns the stored object itself, not a copy, so a component using it renders again when the
 * record is replaced and not on unrelated changes of state.
 */
export const selectUserInfo = (state: UserRootState) => state.USER.userInfo;

const useUserDispatch = useDispatch.withTypes<UserDispatch>();
const useUserSelector = useSelector.withTypes<UserRootState>();

/** A handler that dispatches the operation with the argument record unchanged. */
const useDispatching = <A>(operation: (arg: A) => Parameters<UserDispatch>[0]) => {
  const dispatch = useUserDispatch();
  // The handler keeps its identity while `operation` does. Pass a module-level function: an inline
  // arrow would give a new handler on each render.
  return useCallback(
    (arg: A) => {
      dispatch(operation(arg));
    },
    [dispatch, operation],
  );
};

export const useUserStore = () => {
  const dispatch = useUserDispatch();
  const userInfo = useUserSelector(selectUserInfo);
  // Follows from the record, not from stored tokens; an id of 0 counts as signed out, just like
  // null.
  const isAuth = !!userInfo?.id;

  const handleGetUserModel = useDispatching(fetchUserModel);
  const handleLoginUser = useDispatching(fetchUserSignIn);
  const handleRegistrationUser = useDispatching(fetchUserSignUp);
  const handleDeleteChildren = useDispatching(fetchUserRemoveChildren);
  const handleDeleteUserModel = useDispatching(fetchUserModelDelete);

  const handleUpdateUserModel = useCallback(
    <K extends UserField>(fieldName: K, data: UserModelChange<K>) => {
      // An unchanged value returns without any callback, so a caller must not wait for one. The
      // comparison is by identity: an equal copy of an object or array counts as a change.
      if (userInfo === null || userInfo[fieldName] === data[fieldName]) return;
      dispatch(fetchUserModelUpdate({ ...data, id: userInfo.id }));
    },
    [dispatch, userInfo],
  );

  /** The same save, answering with its outcome; undefined when nothing was sent. */
  const handleSendUserModelUpdate = useCallback(
    <K extends UserField>(fieldName: K, data: UserModelChange<K>) => {
      if (userInfo === null || userInfo[fieldName] === data[fieldName]) return undefined;
      return dispatch(fetchUserModelUpdate({ ...data, id: userInfo.id }));
    },
    [dispatch, userInfo],
  );

  const handleUserLogout = useCallback(
    (successCallback: SuccessCallback, rejectCallback: RejectCallback) => {
      logoutWithStoredTokens(dispatch, successCallback, rejectCallback);
    },
    [dispatch],
  );

  const handleAddChildren = useCallback(
    (args: CallbacksArgs) => {
      if (userInfo === null) {
        // A missing record is reported here, while the update handlers return silently.
        args.rejectCallback(new OperationError('Nobody is signed in'));
        return;
      }
      // The blank fields come after `args`, so they win over fields of the same name in it.
      dispatch(fetchUserAddChildren({ ...args, ...EMPTY_CHILD, user: userInfo.id }));
    },
    [dispatch, userInfo],
  );

  const handleUpdateChildren = useCallback(
    <K extends ChildField>(
      id: ChildModel['id'],
      value: ChildModel[K],
      fieldName: K,
      successCallback: SuccessCallback,
      rejectCallback: RejectCallback,
    ) => {
      const child = userInfo?.parents_children?.find((item) => item.id === id);
      // No record, no list and no child with this id all end here as undefined, with neither
      // callback called.
      if (child === undefined || child[fieldName] === value) return;
      // A computed key loses its exact type, hence the cast. With `age` and '5' this sends `{ age:
      // '5' }`.
      const children = { [fieldName]: value } as Pick<ChildModel, K>;
      dispatch(fetchUserUpdateChildren({ id, children, successCallback, rejectCallback }));
    },
    [dispatch, userInfo],
  );

  /** Sends a child's change as it is, for a caller that keeps its own order of saves. */
  const handleSendChildrenUpdate = useCallback(
    (args: UpdateChildrenArgs) => dispatch(fetchUserUpdateChildren(args)),
    [dispatch],
  );

  const handleCheckSignIn = useCallback(() => checkSignIn(dispatch), [dispatch]);

  return {
    userInfo,
    isAuth,
    handleCheckSignIn,
    handleGetUserModel,
    handleUpdateUserModel,
    handleSendUserModelUpdate,
    handleUserLogout,
    handleLoginUser,
    handleRegistrationUser,
    handleAddChildren,
    handleDeleteChildren,
    handleUpdateChildren,
    handleSendChildrenUpdate,
    handleDeleteUserModel,
  };
};
