import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect, openApp, seedStorage, test } from './fixtures';

const SETS = [
  { name: 'light', storage: {} },
  { name: 'dark', storage: { '@theme': 'dark' } },
  { name: 'accessibility', storage: { '@accessibility': 'true' } },
] as const;

/** Serious and critical findings of an axe-core audit of what is on screen now, in every set. */
const auditProblems = async (page: Page) => {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      // a contrast finding names both colours and the ratio
      targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`.trim()),
    }));
};

/** True once nothing above `selector` is still fading in. */
const isSettled = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => {
      for (let el: Element | null = node; el; el = el.parentElement) {
        if (getComputedStyle(el).opacity !== '1') return false;
      }
      return true;
    });

const snap = async (page: Page, testInfo: TestInfo, name: string) => {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
};

const openKit = async (page: Page) => {
  await openApp(page, '/kit');
  // The greeting lies over the app at every start, and closing it opens the drawer once.
  await page.getByRole('button', { name: 'Хорошо' }).click();
  const close = page.getByTestId('drawer.close');
  await close.click();
  await expect
    .poll(async () => ((await close.boundingBox()) ?? { x: -1, width: 0 }).x < 0)
    .toBe(true);
  const heading = page.getByRole('heading', { name: 'Набор элементов' });
  await expect(heading).toBeVisible();
  await expect.poll(() => isSettled(page, 'h1')).toBe(true);
  // The code entry takes the focus on first show, which scrolls it into view.
  await heading.scrollIntoViewIfNeeded();
};

for (const set of SETS) {
  test(`the kit in the ${set.name} set draws, works and passes the audit`, async ({
    page,
  }, testInfo) => {
    await seedStorage(page, set.storage);
    await openKit(page);
    await snap(page, testInfo, `kit-${set.name}`);
    expect(await auditProblems(page)).toEqual([]);

    // Choice rows, the drop-down and the check box carry their state to the browser.
    const byMail = page.getByRole('radio', { name: 'По почте' });
    await byMail.click();
    await expect(byMail).toHaveAttribute('aria-checked', 'true');
    await byMail.click();
    await expect(byMail).toHaveAttribute('aria-checked', 'false');

    const chooser = page.getByRole('button', { name: 'Выберите специалиста' });
    await chooser.click();
    await expect(chooser).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('button', { name: 'Психолог' }).click();
    await expect(page.getByRole('button', { name: 'Психолог' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );

    const consent = page.getByRole('checkbox', { name: 'Согласие на обработку данных' });
    await consent.click();
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    // Space presses it as Enter and a click do, and does not scroll the page.
    const scrolled = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    const before = await scrolled();
    await consent.focus();
    await page.keyboard.press('Space');
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    expect(await scrolled()).toBe(before);

    // The password field refuses a blank and hides its text until the eye is pressed.
    const password = page.getByLabel('Пароль', { exact: true });
    await password.pressSequentially('ab c1');
    await expect(password).toHaveValue('abc1');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Показать пароль' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');

    // The code entry moves the focus on by itself.
    await page.getByLabel('Цифра 1 из 6').click();
    await page.keyboard.type('1234');
    await expect(page.getByTestId('kit.code')).toHaveText('Введено: 4 из 6');
    await expect(page.getByLabel('Цифра 5 из 6')).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(page.getByLabel('Цифра 4 из 6')).toBeFocused();
    await expect(page.getByLabel('Цифра 4 из 6')).toHaveValue('4');
    await page.getByLabel('Цифра 2 из 6').click();
    await page.keyboard.press('9');
    await expect(page.getByLabel('Цифра 2 из 6')).toHaveValue('9');
    await expect(page.getByLabel('Цифра 3 из 6')).toHaveValue('3');
    await expect(page.getByLabel('Цифра 3 из 6')).toBeFocused();

    const grey = await page
      .getByTestId('image.grayscale')
      .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).filter));
    expect(grey).toEqual(set.name === 'accessibility' ? ['grayscale(1)', 'grayscale(1)'] : []);

    await snap(page, testInfo, `kit-${set.name}-filled`);

    // The error dialog: announced as a modal, default text, not closed by Escape.
    await page.getByRole('button', { name: 'Показать ошибку' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ошибка' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Что-то пошло не так..')).toBeVisible();
    await expect(dialog.getByTestId('modal.panel')).toBeFocused();
    await expect.poll(() => isSettled(page, '[role="dialog"] button')).toBe(true);
    await snap(page, testInfo, `kit-${set.name}-error`);
    expect(await auditProblems(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Хорошо' }).click();
    await expect(dialog).toBeHidden();
  });
}
