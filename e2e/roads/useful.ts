/*
 * Visits the useful information hub and its branches: video lessons, recommendations and games.
 * The steps return to the hub with Back before entering the next branch, so the number of Back
 * presses must match the depth reached.
 */
import { enterApp } from '../fixtures';
import { heading, press, pressBack, routeYouTube } from '../helpers';

import { CAROUSEL, type Road } from './road';

export const usefulRoads: Road<unknown>[] = [
  {
    name: 'useful information',
    path: '/useful',
    start: async (page) => {
      await routeYouTube(page, 'blank');
      await enterApp(page, '/useful');
    },
    states: [
      { name: 'hub', ready: (page) => heading(page, /^полезная информация$/i) },
      {
        name: 'video lessons',
        reach: (page) => press(page, 'Видеоуроки для детей'),
        ready: (page) => page.getByTestId('cards.item').first(),
      },
      {
        name: 'video lesson',
        reach: (page) => page.getByTestId('cards.item').first().click(),
        ready: (page) => page.locator('iframe').filter({ visible: true }),
      },
      {
        name: 'recommendations',
        reach: async (page) => {
          // Two presses: from the lesson to the list, then from the list to the hub.
          await pressBack(page);
          await pressBack(page);
          await press(page, 'Рекомендации');
        },
        ready: (page) => page.getByText('Методические материалы'),
      },
      {
        name: 'games',
        reach: async (page) => {
          // Recommendations lie one level below the hub, so one press is enough.
          await pressBack(page);
          await press(page, 'Игры для развития');
        },
        ready: (page) => page.getByTestId('cards.item').first(),
      },
      {
        name: 'game',
        reach: (page) => page.getByTestId('cards.item').first().click(),
        ready: (page) => page.getByTestId('card_item'),
        exempt: [CAROUSEL],
      },
    ],
  },
];
