export interface WindowSize {
  width: number;
  height: number;
}

/** The least room a dialog leaves between itself and each edge of the window. */
export const MODAL_EDGE_GAP = 16;

/**
 * The panel's width and minimum height for a window: the wanted size, unless that would bring
 * the panel closer than `MODAL_EDGE_GAP` to an edge; then as large as that gap allows. So 320
 * stays 320 on a window 352 wide and becomes 288 on one 320 wide.
 */
export const getModalSize = (wanted: WindowSize, window: WindowSize) => ({
  width: Math.max(Math.min(wanted.width, window.width - 2 * MODAL_EDGE_GAP), 0),
  minHeight: Math.max(Math.min(wanted.height, window.height - 2 * MODAL_EDGE_GAP), 0),
});
