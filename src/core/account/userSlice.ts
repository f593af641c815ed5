/*
 * Keeps the signed-in user's record and decides which finished requests may still change it.
 * Operations stamp their outcome with a session and a sequence number as they begin; the handlers
 * compare the session with the state's count first and, for record reads and child changes, the
 * sequence number next. A sign-out raises the count, so outcomes begun earlier stop matching.
 * Handlers edit Immer drafts, so plain assignments produce the next state.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  fetchUserAddChildren,
  fetchUserLogout,
  fetchUserModel,
  fetchUserModelDelete,
  fetchUserModelUpdate,
  fetchUserRemoveChildren,
  fetchUserUpdateChildren,
  signOutLocally,
  type OperationMeta,
} from './userOperations';
import { hasUserId, isRecord } from './accountRequest';
import type { UserState } from './userTypes';

export type { UserState } from './userTypes';

const initialState: UserState = { userInfo: null, session: 0, childRevisions: {} };

/**
 * userModelSeq is left as it is: the sequence counter does not restart on a sign-out, so a later
 * read still gets a higher number.
 */
const signOut = (state: UserState) => {
  state.userInfo = null;
  state.session = (state.session ?? 0) + 1;
  state.childRevisions = {};
};

/** An answer to a request sent before the last sign-out belongs to a session that is over. */
const isCurrentSession = (state: UserState, meta: Partial<OperationMeta>) =>
  meta.session === (state.session ?? 0);

export const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(signOutLocally, signOut)
      .addCase(fetchUserModel.fulfilled, (state, { payload, meta }) => {
        if (!isCurrentSession(state, meta) || !hasUserId(payload)) return;
        // With 5 applied, a read numbered 4 that answers late is dropped. Numbering starts at 1,
        // so a first read passes the default of 0.
        if (meta.seq <= (state.userModelSeq ?? 0)) return;
        state.userInfo = payload;
        state.userModelSeq = meta.seq;
      })
      .addCase(fetchUserModelUpdate.fulfilled, (state, { payload, meta }) => {
        // Only the signed-in user's own record: a late answer never brings a record back.
        if (!isCurrentSession(state, meta) || state.userInfo === null) return;
        if (hasUserId(payload) && payload.id === state.userInfo.id) state.userInfo = payload;
      })
      .addCase(fetchUserModelDelete.fulfilled, (state, { payload, meta }) => {
        if (payload === true && isCurrentSession(state, meta)) signOut(state);
      })
      .addCase(fetchUserLogout.fulfilled, (state, { meta }) => {
        // fetchUserLogout dispatches signOutLocally before it settles: a logout begun in session 0
        // finds the count at 1 here, so one sign-out is not counted twice.
        if (isCurrentSession(state, meta)) signOut(state);
      })
      .addCase(fetchUserLogout.rejected, (state, { meta }) => {
        if (isCurrentSession(state, meta)) signOut(state);
      })
      .addCase(fetchUserAddChildren.fulfilled, (state, { payload, meta }) => {
        if (!isCurrentSession(state, meta) || state.userInfo === null || !isRecord(payload)) return;
        state.userInfo.parents_children = [...(state.userInfo.parents_children ?? []), payload];
      })
      .addCase(fetchUserRemoveChildren.fulfilled, (state, { payload, meta }) => {
        if (!isCurrentSession(state, meta) || state.userInfo === null || !payload) return;
        state.userInfo.parents_children = (state.userInfo.parents_children ?? []).filter(
          (child) => child.id !== payload,
        );
      })
      .addCase(fetchUserUpdateChildren.fulfilled, (state, { payload, meta }) => {
        if (!isCurrentSession(state, meta) || state.userInfo === null || !isRecord(payload)) return;
        const key = String(payload.id);
        const revisions = (state.childRevisions ??= {});
        // Answers may come back out of order: an older request never undoes a later one.
        if (meta.seq <= (revisions[key] ?? 0)) return;
        const children = state.userInfo.parents_children ?? [];
        const index = children.findIndex((child) => child.id === payload.id);
        // Leaving here also covers the fallback array above, which is not part of the state: a
        // write to it would be lost.
        if (index === -1) return;
        children[index] = payload;
        revisions[key] = meta.seq;
      });
  },
});
