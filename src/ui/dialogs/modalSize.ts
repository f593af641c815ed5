export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The panel's width and minimum height for a window. A wanted size is kept unless it exceeds
 * the window by more than 10; then the panel is the window less 40. So 320 stays 320 on a
 * window 310 wide and becomes 260 on one 300 wide.
 */
export const getModalSize = (wanted: WindowSize, window: WindowSize) => ({
  width: wanted.width > window.width + 10 ? Math.max(window.width - 40, 0) : wanted.width,
  minHeight: wanted.height > window.height + 10 ? Math.max(window.height - 40, 0) : wanted.height,
});
