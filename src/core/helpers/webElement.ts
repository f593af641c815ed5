/**
 * The page's element behind a ref of a drawn view. On the web react-native-web hands the DOM
 * node itself to the ref; on a phone, and where nothing is drawn, there is none.
 */
export const asWebElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
