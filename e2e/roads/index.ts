import { accountRoads } from './account';
import { centerRoads } from './center';
import { chatRoads } from './chat';
import { feedbackRoads } from './feedback';
import { kitRoads } from './kit';
import { newsRoads } from './news';
import type { Road } from './road';
import { servicesRoads } from './services';
import { usefulRoads } from './useful';

export type { Road, ScreenState } from './road';

/**
 * Every screen state of the app, road by road, section by section. Adding a state is one entry
 * in its section's file: its name, the step from the state before it, and what shows when it
 * is there.
 */
export const roads: Road<unknown>[] = [
  ...newsRoads,
  ...servicesRoads,
  ...centerRoads,
  ...usefulRoads,
  ...accountRoads,
  ...feedbackRoads,
  ...chatRoads,
  ...kitRoads,
];
