import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type OrientationName = 'vertical' | 'horizontal';

export interface OrientationValues {
  width: number;
  height: number;
  orientation: OrientationName;
}

export interface OrientationState extends OrientationValues {
  /** True once the window has been measured; never false again. */
  isLoading: boolean;
}

export const orientationInitialState: OrientationState = {
  width: 0,
  height: 0,
  orientation: 'horizontal',
  isLoading: false,
};

export const orientationSlice = createSlice({
  name: 'orientationSlice',
  initialState: orientationInitialState,
  reducers: {
    changeOrientation(state, action: PayloadAction<OrientationValues>) {
      state.width = action.payload.width;
      state.height = action.payload.height;
      state.orientation = action.payload.orientation;
      state.isLoading = true;
    },
  },
});

export const { changeOrientation } = orientationSlice.actions;

/**
 * "vertical" marks a window wider than tall (landscape); a square window is "horizontal".
 * Sizes are rounded up to whole numbers.
 */
export const measureWindow = (size: { width: number; height: number }): OrientationValues => {
  const width = Math.ceil(size.width);
  const height = Math.ceil(size.height);
  return { width, height, orientation: width > height ? 'vertical' : 'horizontal' };
};
