/*
 * Joins the slice reducers into one state tree and derives the state, store and dispatch types
 * from it, so a slice added to the map reaches those types without a second edit. The shared store
 * is built once, when this module is first loaded.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { accessibilitySlice } from './slices/accessibilitySlice';
import { chatSlice } from './slices/chatSlice';
import { loadingAppSlice } from './slices/loadingAppSlice';
import { orientationSlice } from './slices/orientationSlice';
import { userSlice } from './slices/userSlice';
import { StoreReducerName } from './storeNames';

/**
 * The computed keys become the state's property names, so a preloaded state has to use the same
 * ones.
 */
export const rootReducer = combineReducers({
  [StoreReducerName.USER]: userSlice.reducer,
  [StoreReducerName.ORIENTATION]: orientationSlice.reducer,
  [StoreReducerName.ACCESSIBILITY]: accessibilitySlice.reducer,
  [StoreReducerName.APP_LOADING]: loadingAppSlice.reducer,
  [StoreReducerName.CHAT]: chatSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Builds a store; the app makes one at load, tests make a fresh one per case. */
export const setupStore = (preloadedState?: Partial<RootState>) =>
  configureStore({ reducer: rootReducer, preloadedState });

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = setupStore();
