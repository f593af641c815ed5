/*
 * Goes from the catalogue of services down to the consultation forms and takes the video request
 * through empty, refused and accepted submissions. The states share one page, so later steps
 * depend on the screen and the field values left by earlier ones.
 */
import {
  button,
  dialog,
  fillRequest,
  heading,
  press,
  pressBack,
  PSYCHOLOGIST,
  PSYCHOLOGY,
} from '../helpers';

import type { Road } from './road';

export const servicesRoads: Road<unknown>[] = [
  {
    name: 'services',
    path: '/services',
    states: [
      { name: 'catalogue', ready: (page) => heading(page, /^услуги$/i) },
      {
        name: 'sub-services',
        reach: (page) => press(page, PSYCHOLOGY),
        ready: (page) => heading(page, PSYCHOLOGY),
      },
      {
        name: 'specialists',
        reach: (page) => press(page, 'Список специалистов, контакты специалистов, адреса'),
        ready: (page) => heading(page, /^специалисты$/i),
      },
      {
        name: 'consultation choice',
        reach: async (page) => {
          // Leaves the list of specialists for the sub-services, where the consultation is chosen.
          await pressBack(page);
          await press(page, PSYCHOLOGIST);
        },
        ready: (page) => button(page, 'Видеоконсультация'),
      },
      {
        name: 'video request form',
        reach: (page) => press(page, 'Видеоконсультация'),
        ready: (page) => heading(page, 'Видео-консультация'),
      },
      {
        name: 'video request form, errors shown',
        // Submits the empty form to bring up its error list.
        reach: (page) => page.getByTestId('services.request_form.submit').click(),
        ready: (page) => page.getByTestId('services.request_form.errors'),
      },
      {
        name: 'video request form, the server refused',
        reach: async (page, server) => {
          await fillRequest(page, 'Как подготовить ребёнка?');
          // Set after the fields are filled and before the press, so this submission gets the 500.
          // Nothing clears it later: the next state counts on the fault being spent by one
          // request.
          await server.fault({ path: '/api/v1/services/video/', status: 500 });
          await page.getByTestId('services.request_form.submit').click();
        },
        ready: (page) => dialog(page, 'Ошибка'),
      },
      {
        name: 'video request form, sent',
        reach: async (page) => {
          // The dialog has to close first; the form is then sent again without refilling, so it
          // relies on the values being kept.
          await dialog(page, 'Ошибка').getByRole('button', { name: 'Хорошо' }).click();
          await page.getByTestId('services.request_form.submit').click();
        },
        ready: (page) => page.getByText('Заявка отправлена!', { exact: false }),
      },
      {
        name: 'offline request form, errors shown',
        reach: async (page) => {
          // Closes the confirmation, then goes back from the video form to the choice of
          // consultation.
          await press(page, 'Хорошо');
          await pressBack(page);
          await press(page, 'Очная консультация в центре');
          await page.getByTestId('services.request_form.submit').click();
        },
        ready: (page) => page.getByTestId('services.request_form.errors'),
      },
    ],
  },
];
