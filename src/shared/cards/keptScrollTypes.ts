/** What the scroll keeper needs of a list. */
export interface KeptScrollList {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
  getScrollableNode?: () => unknown;
}
