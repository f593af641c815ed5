import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { AccessibilityState } from '@/core/store/slices/accessibilitySlice';
import type { ConsultationsState } from '@/core/store/slices/consultationsSlice';
import type { MyRequestsState } from '@/core/store/slices/myRequestsSlice';
import type { LoadingAppState } from '@/core/store/slices/loadingAppSlice';
import type { OrientationState } from '@/core/store/slices/orientationSlice';
import type { UserState } from '@/core/account/userTypes';

/**
 * The slices core itself keeps, under their `StoreReducerName`. The application store
 * (src/app/store.ts) holds these and a section's own slices beside them; what lives in core
 * reads and dispatches only its part.
 */
export type CoreState = {
  USER: UserState;
  ORIENTATION: OrientationState;
  ACCESSIBILITY: AccessibilityState;
  APP_LOADING: LoadingAppState;
  CONSULTATIONS: ConsultationsState;
  MY_REQUESTS: MyRequestsState;
};

export type CoreDispatch = ThunkDispatch<CoreState, unknown, UnknownAction>;
