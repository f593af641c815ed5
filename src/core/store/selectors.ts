import type { RootState } from './store';

export const selectOrientation = (state: RootState) => state.ORIENTATION;
export const selectAccessibility = (state: RootState) => state.ACCESSIBILITY;
export const selectLoadingApp = (state: RootState) => state.APP_LOADING;
export const selectChatSlice = (state: RootState) => state.CHAT;
export const selectChat = selectChatSlice;
export const selectConsultations = (state: RootState) => state.CONSULTATIONS;
