/*
 * Follows a first launch from the greeting through the drawer to the news feed and one news item.
 * Each step continues on the screen the step before it left.
 */
import { openApp } from '../fixtures';
import { dialog, press, pressBack } from '../helpers';

import { CAROUSEL, type Road } from './road';

export const newsRoads: Road<unknown>[] = [
  {
    name: 'start and news',
    // Has its own start because the default one closes the greeting, which is the first state
    // here.
    start: (page) => openApp(page, '/'),
    states: [
      { name: 'greeting', ready: (page) => dialog(page, 'О приложении') },
      {
        name: 'greeting, full text',
        reach: (page) => page.getByTestId('about.more').click(),
        ready: (page) => page.getByText('С помощью приложения вы можете:', { exact: false }),
      },
      {
        name: 'drawer, opened by itself',
        reach: async (page) => {
          // Back leaves the full text; "Хорошо" then closes the greeting, and the drawer follows
          // without a press.
          await pressBack(page);
          await press(page, 'Хорошо');
        },
        ready: (page) => page.getByTestId('drawer.route.Contacts'),
      },
      {
        name: 'news feed',
        reach: (page) => page.getByTestId('drawer.close').click(),
        ready: (page) => page.getByTestId('cards.item').first(),
      },
      {
        name: 'news item',
        reach: (page) => page.getByTestId('cards.item').first().click(),
        ready: (page) => page.getByTestId('card_item'),
        exempt: [CAROUSEL],
      },
    ],
  },
];
