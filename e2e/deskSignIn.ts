import type { Browser, Page } from '@playwright/test';

import { expect } from './fixtures';

// Signing a desk page in as one of the center's specialists. Until specialists have accounts of
// their own, every desk signs in with the shared token and is recorded under its name; a test
// names who it means, and reads who the desk shows through `shownName`.

export type DeskWho = { email: string; name: string };

export const DESK_SPECIALISTS = {
  anna: { email: 'anna.petrovna@suncrest.example.org', name: 'Анна Петровна' },
  boris: { email: 'boris.olegovich@suncrest.example.org', name: 'Борис Олегович' },
} satisfies Record<string, DeskWho>;

/** The name the desk records and shows for `who`'s answers. */
export const shownName = (_who: DeskWho) => 'Общий ключ';

/** Opens the desk on `page` and signs in as `who`. */
export const signInDesk = async (page: Page, baseURL: string, _who: DeskWho) => {
  await page.goto(`${baseURL}/desk/`);
  await page.getByLabel('Ключ специалиста').fill(process.env.E2E_ADMIN_TOKEN ?? '');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('heading', { name: 'Чаты с родителями' })).toBeVisible();
};

/** A desk in a window of its own, the size of a common office screen, signed in as `who`. */
export const openDeskAs = async (browser: Browser, baseURL: string, who: DeskWho) => {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const page = await context.newPage();
  await signInDesk(page, baseURL, who);
  return page;
};
