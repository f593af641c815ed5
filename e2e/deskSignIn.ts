import type { Browser, Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import path from 'node:path';

import { expect } from './fixtures';

// Signing a desk page in as one of the center's specialists, each with an account of their own
// that the administrator's real command adds to the running server's data folder.

export type DeskWho = { key: string; name: string };

export const DESK_SPECIALISTS = {
  anna: { key: 'anna.petrovna', name: 'Анна Петровна' },
  boris: { key: 'boris.olegovich', name: 'Борис Олегович' },
} satisfies Record<string, DeskWho>;

const ROOT = path.resolve(__dirname, '..');
const OWN_PASSWORD = 'Пароль-кабинета-2027';

/** Runs `npm run specialist -- …` as the administrator would; resolves with its output lines. */
export const specialistCommand = (...args: string[]) =>
  new Promise<string[]>((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(ROOT, 'scripts', 'specialist.ts'), ...args],
      { cwd: ROOT, env: { ...process.env, SUNCREST_DATA_DIR: process.env.E2E_DATA_DIR } },
      (error, stdout, stderr) =>
        error ? reject(new Error(stderr)) : resolve(stdout.trim().split('\n')),
    );
  });

type Account = { email: string; password: string; isFresh: boolean };
// One account per specialist and test process: workers share the server, not this memory.
const accounts = new Map<string, Account>();

const accountOf = async (who: DeskWho): Promise<Account> => {
  const known = accounts.get(who.key);
  if (known) return known;
  const email = `${who.key}.${process.pid}.${Date.now()}@suncrest.example.org`;
  const once = (await specialistCommand('add', email, who.name)).at(-1) ?? '';
  const account = { email, password: once, isFresh: true };
  accounts.set(who.key, account);
  return account;
};

/** The name the desk records and shows for `who`'s answers. */
export const shownName = (who: DeskWho) => who.name;

/** Opens the desk on `page` and signs in as `who` (the first time, setting her own password). */
export const signInDesk = async (page: Page, baseURL: string, who: DeskWho) => {
  const account = await accountOf(who);
  await page.goto(`${baseURL}/desk/`);
  await page.getByLabel('Почта').fill(account.email);
  await page.getByLabel('Пароль', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  if (account.isFresh) {
    await page.getByLabel('Новый пароль').fill(OWN_PASSWORD);
    await page.getByLabel('Повторите пароль').fill(OWN_PASSWORD);
    await page.getByRole('button', { name: 'Сохранить пароль' }).click();
    account.password = OWN_PASSWORD;
    account.isFresh = false;
  }
  await expect(page.getByRole('heading', { name: 'Чаты с родителями' })).toBeVisible();
  await expect(page.getByText(`Вы вошли как ${who.name}`)).toBeVisible();
};

/** A desk in a window of its own, the size of a common office screen, signed in as `who`. */
export const openDeskAs = async (browser: Browser, baseURL: string, who: DeskWho) => {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const page = await context.newPage();
  await signInDesk(page, baseURL, who);
  return page;
};
