import { createSlice } from '@reduxjs/toolkit';

export interface LoadingAppState {
  /** True once the automatic sign-in at start has ended, whatever its outcome. */
  isLoadingUser: true | null;
  /** True once the about-app greeting shown at start has been closed. */
  isLoadingApp: true | null;
}

const initialState: LoadingAppState = { isLoadingUser: null, isLoadingApp: null };

export const loadingAppSlice = createSlice({
  name: 'loadingAppSlice',
  initialState,
  reducers: {
    changeLoadingUser(state) {
      state.isLoadingUser = true;
    },
    changeLoadingApp(state) {
      state.isLoadingApp = true;
    },
  },
});

export const { changeLoadingUser, changeLoadingApp } = loadingAppSlice.actions;
