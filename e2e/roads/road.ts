import type { Locator, Page } from '@playwright/test';

import type { ServerHelpers } from '../fixtures';

/**
 * One state of a screen that the layout and accessibility audits visit: how to get there from
 * the state before it on its road, and what shows once it is drawn.
 */
export interface ScreenState<Context = void> {
  name: string;
  /** From the previous state of the road (or the road's start) to this one. */
  reach?(page: Page, server: ServerHelpers, context: Context): Promise<void>;
  /** Visible exactly when the state is drawn. */
  ready: (page: Page) => Locator;
  /** Parts left out of the layout audit, each for a reason given beside it. */
  exempt?: string[];
}

/** States visited one after another in one page, from one start. */
export interface Road<Context = void> {
  name: string;
  /**
   * Opens the app for the road's first state (by default at `path` with the greeting closed)
   * and hands what it set up (the signed-in parent, say) to the road's steps.
   */
  start?(page: Page, server: ServerHelpers): Promise<Context>;
  path?: string;
  states: ScreenState<Context>[];
}

// The pictures of a news item or a game page sideways by design, one picture at a time.
export const CAROUSEL = '[data-testid="swiper"]';
