/*
 * Each selector returns the stored slice itself, not a copy, so useAppSelector sees a change only
 * when that slice changes.
 */
import type { CoreState } from './coreState';

export const selectOrientation = (state: CoreState) => state.ORIENTATION;
export const selectAccessibility = (state: CoreState) => state.ACCESSIBILITY;
export const selectLoadingApp = (state: CoreState) => state.APP_LOADING;
export const selectConsultations = (state: CoreState) => state.CONSULTATIONS;
export const selectMyRequests = (state: CoreState) => state.MY_REQUESTS;
