import { isSpaceKey, type WebKeyEvent } from '@/core/helpers/webKeys';

/** How far one arrow key moves the conversation, as the browser's own step. */
export const LINE_STEP = 40;

export interface Scroller {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * The list is drawn upside down (newest at the foot), so the browser's own scroll keys would
 * move it the wrong way: the keys are taken here, in the direction the user sees.
 */
export const scrollByKey = (scroller: Scroller, event: WebKeyEvent) => {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const page = scroller.clientHeight * 0.9;
  // Distances in the direction seen: positive goes down the screen, towards the newest.
  const steps: Record<string, number> = {
    ArrowDown: LINE_STEP,
    ArrowUp: -LINE_STEP,
    PageDown: page,
    PageUp: -page,
  };
  let distance = isSpaceKey(event.key) ? (event.shiftKey ? -page : page) : steps[event.key];
  if (event.key === 'End') distance = scroller.scrollTop;
  if (event.key === 'Home') distance = scroller.scrollTop - scroller.scrollHeight;
  if (distance === undefined) return;
  event.preventDefault();
  scroller.scrollTop = Math.max(0, scroller.scrollTop - distance);
};
