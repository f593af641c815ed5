/*
 * Visits the feedback section as a guest, who sees the questions and one answer, and as a
 * signed-in user, who sees the questionnaire and its errors.
 */
import { enterApp } from '../fixtures';
import { button, signIn } from '../helpers';

import type { Road } from './road';

export const feedbackRoads: Road<unknown>[] = [
  {
    name: 'feedback, signed out',
    path: '/feedback',
    states: [
      {
        name: 'questions',
        ready: (page) => page.getByTestId('feedback.faq_list').getByRole('button').first(),
      },
      {
        name: 'an answer',
        reach: (page) => page.getByTestId('feedback.faq_list').getByRole('button').first().click(),
        ready: (page) => button(page, 'Назад'),
      },
    ],
  },
  {
    name: 'feedback questionnaire',
    start: async (page, server) => {
      // The account is set up before the app opens, so `/feedback` leads straight to the
      // questionnaire.
      await signIn(page, server, { tag: 'a11y' });
      await enterApp(page, '/feedback');
    },
    states: [
      {
        name: 'questionnaire',
        ready: (page) => page.getByText('Форма обратной связи', { exact: true }),
      },
      {
        name: 'questionnaire, errors shown',
        // Submits the form untouched, which brings up the error list.
        reach: (page) => page.getByTestId('feedback.form.submit').click(),
        ready: (page) => page.getByTestId('feedback.form.errors'),
      },
    ],
  },
];
