import type { RejectCallback, SuccessCallback } from '@/core/api/errors';
import type { ChildField, ChildModel, Identifier, UserField, UserModel } from '@/core/contract';

// The records and the fields the forms change are the server's: take them from the contract.

export interface UserState {
  /** The signed-in user's record as the server last sent it; null when nobody is signed in. */
  userInfo: UserModel | null;
  /**
   * Counts sign-outs. An answer to a request sent before the last sign-out belongs to a
   * session that is over and is dropped. Absent counts as 0.
   */
  session?: number;
  /**
   * The sequence number of the newest record read whose answer was applied: a slow read sent
   * with an older sign-in never replaces the record of a later one.
   */
  userModelSeq?: number;
  /** Per child id, the sequence number of the newest change request whose answer was applied. */
  childRevisions?: Record<string, number>;
}

// The argument records of the account operations.

export interface Callbacks {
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
