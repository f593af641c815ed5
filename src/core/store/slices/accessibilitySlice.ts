/*
 * Keeps one flag for accessibility mode, off at start. The action carries the wanted value rather
 * than toggling, so dispatching the same value twice changes nothing.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AccessibilityState {
  isAccessibilityMode: boolean;
}

const initialState: AccessibilityState = { isAccessibilityMode: false };

export const accessibilitySlice = createSlice({
  name: 'accessibilitySlice',
  initialState,
  reducers: {
    changeAccessibilityMode(state, action: PayloadAction<boolean>) {
      state.isAccessibilityMode = action.payload;
    },
  },
});

export const { changeAccessibilityMode } = accessibilitySlice.actions;
