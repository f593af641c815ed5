/*
 * Visits the `/kit` page and then the error dialog that one of its buttons opens.
 */
import { dialog, heading, press } from '../helpers';

import type { Road } from './road';

export const kitRoads: Road<unknown>[] = [
  {
    name: 'the kit',
    path: '/kit',
    states: [
      { name: 'kit', ready: (page) => heading(page, 'Набор элементов') },
      {
        name: 'kit error dialog',
        reach: (page) => press(page, 'Показать ошибку'),
        ready: (page) => dialog(page, 'Ошибка'),
      },
    ],
  },
];
