import { createSlice } from '@reduxjs/toolkit';

import type { UserModel } from './userTypes';

export interface UserState {
  /** The signed-in user's record as the server last sent it; null when nobody is signed in. */
  userInfo: UserModel | null;
}

const initialState: UserState = { userInfo: null };

export const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {},
});
