import {
  combineReducers,
  configureStore,
  type Action,
  type ReducersMapObject,
} from '@reduxjs/toolkit';

import type { CoreState } from '@/core/store/coreState';
import { accessibilitySlice } from '@/core/store/slices/accessibilitySlice';
import { consultationsSlice } from '@/core/store/slices/consultationsSlice';
import { myRequestsSlice } from '@/core/store/slices/myRequestsSlice';
import { loadingAppSlice } from '@/core/store/slices/loadingAppSlice';
import { orientationSlice } from '@/core/store/slices/orientationSlice';
import { userSlice } from '@/core/account/userSlice';
import { StoreReducerName } from '@/core/store/storeNames';
import { chatSlice, type ChatStoreState } from '@/features/chat/chatSlice';

export const rootReducer = combineReducers({
  [StoreReducerName.USER]: userSlice.reducer,
  [StoreReducerName.ORIENTATION]: orientationSlice.reducer,
  [StoreReducerName.ACCESSIBILITY]: accessibilitySlice.reducer,
  [StoreReducerName.APP_LOADING]: loadingAppSlice.reducer,
  [StoreReducerName.CHAT]: chatSlice.reducer,
  [StoreReducerName.CONSULTATIONS]: consultationsSlice.reducer,
  [StoreReducerName.MY_REQUESTS]: myRequestsSlice.reducer,
  // What core reads as its own part of the state must be what the store holds there.
} satisfies ReducersMapObject<CoreState & ChatStoreState>);

export type RootState = ReturnType<typeof rootReducer>;

const HIDDEN = '••••••';
const SECRET_FIELDS = ['password', 'access', 'refresh'] as const;

/**
 * An operation's argument travels in the meta of its actions, so a sign-in's password and the
 * tokens of a sign-out pass through dispatch. They never enter the state; what the developer
 * tools record is this copy, with those fields hidden.
 */
export const hideSecrets = <A extends Action>(action: A): A => {
  const { meta } = action as { meta?: { arg?: unknown } };
  const arg = meta?.arg;
  if (typeof arg !== 'object' || arg === null) return action;
  const secrets = SECRET_FIELDS.filter((field) => field in arg);
  if (secrets.length === 0) return action;
  const hidden = Object.fromEntries(secrets.map((field) => [field, HIDDEN]));
  return { ...action, meta: { ...meta, arg: { ...arg, ...hidden } } };
};

/** Builds a store; the app makes one at load, tests make a fresh one per case. */
export const setupStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    devTools: __DEV__ ? { actionSanitizer: hideSecrets } : false,
  });

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = setupStore();
