import type { Page } from '@playwright/test';

import { enterApp, type Fault, type ServerHelpers } from '../fixtures';
import { heading, press } from '../helpers';

import type { Road } from './road';

// The pages of a PDF are the document's own drawing; its links sit where the document put them.
const PDF_PAGES = '[data-testid^="media.pdf.page_"]';

// The seeded documents of the center: the first one, its title and file.
const CHARTER = 'Устав центра';
const CHARTER_SRC = 'media/docs/charter.pdf';

/** Opens the charter from the documentation while its file fails as `fault` says. */
const openCharter = async (page: Page, server: ServerHelpers, fault: Omit<Fault, 'path'>) => {
  await enterApp(page, '/about/documentation', { isDrawerOpening: false });
  await server.fault({ path: `/${CHARTER_SRC}`, ...fault });
  await press(page, CHARTER);
};

export const centerRoads: Road<unknown>[] = [
  {
    name: 'about the center',
    path: '/about',
    states: [
      { name: 'about', ready: (page) => page.getByRole('button', { name: 'Документация' }) },
      {
        name: 'documentation',
        reach: (page) => press(page, 'Документация'),
        ready: (page) => heading(page, /^документация$/i),
      },
      {
        name: 'document',
        reach: (page) => press(page, CHARTER),
        ready: (page) => page.getByTestId('media.pdf.page_1').locator('canvas'),
        exempt: [PDF_PAGES],
      },
    ],
  },
  {
    name: 'document loading',
    start: (page, server) => openCharter(page, server, { delayMs: 30_000 }),
    states: [{ name: 'document loading', ready: (page) => page.getByTestId('pdf.loading') }],
  },
  {
    name: 'document error',
    start: (page, server) => openCharter(page, server, { status: 404 }),
    states: [{ name: 'document error', ready: (page) => page.getByRole('alertdialog') }],
  },
  {
    name: 'contacts and about the app',
    path: '/contacts',
    states: [
      { name: 'contacts', ready: (page) => page.getByTestId('center.studio_link') },
      {
        name: 'about the app',
        reach: async (page) => {
          await page.getByTestId('drawer.open').filter({ visible: true }).click();
          await page.getByRole('link', { name: 'О приложении' }).click();
        },
        ready: (page) => heading(page, /^о приложении$/i),
      },
    ],
  },
];
