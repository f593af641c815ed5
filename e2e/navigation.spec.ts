import type { Page } from '@playwright/test';

import { expect, expectNoAxeViolations, openApp, test } from './fixtures';
import { anyHeading as heading } from './helpers';

const closeGreeting = async (page: Page) => {
  await page.getByRole('button', { name: 'Хорошо' }).click();
  // menuTitle is declared further down; that works because this function is first called from a
  // test, after the whole module has been evaluated.
  await expect(menuTitle(page)).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'МЕНЮ' })).toBeVisible();
};

/**
 * Each row holds the end of the row's test id, its label and the pattern of the section's heading.
 * The order matters: the labels in the drawer are compared with this list as a sequence.
 */
const drawerRows = [
  ['Home', 'Новости', /^новости$/i],
  ['Services', 'Услуги', /^услуги$/i],
  ['Feedback', 'Обратная связь', /^обратная связь$/i],
  ['About', 'О центре', /^о центре$/i],
  ['Contacts', 'Контакты', /^контакты$/i],
  ['Recommendations', 'Полезная информация', /^полезная информация$/i],
] as const;

// Inside the drawer panel: in the viewport exactly while the drawer is open.
const menuTitle = (page: Page) => page.getByTestId('drawer.route.Contacts');

const openDrawer = async (page: Page) => {
  // A click needs exactly one match, so menu buttons that are in the page but not visible are
  // filtered out.
  await page.getByTestId('drawer.open').filter({ visible: true }).click();
  await expect(menuTitle(page)).toBeInViewport();
};

test.describe('greeting and drawer', () => {
  test('the greeting leads to the full text and back, and "Хорошо" opens the drawer once', async ({
    page,
  }) => {
    await openApp(page);
    await expect(heading(page, /о приложении/i)).toBeVisible();
    await expect(page.getByText('Здравствуйте, родители!')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'О приложении' })).toBeVisible();
    // The feed behind the greeting holds only placeholders: a named region that is loading.
    await expect(page.getByRole('region', { name: 'Новости' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expectNoAxeViolations(page);
    // The invisible copy of "Назад" only keeps the text in place: the keyboard skips it.
    await expect(page.locator('[aria-hidden="true"] [aria-label="Назад"]')).toHaveAttribute(
      'tabindex',
      '-1',
    );

    await page.getByTestId('about.more').click();
    await expect(page.getByText('С помощью приложения вы можете:', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('button', { name: 'Хорошо' })).toBeVisible();

    await closeGreeting(page);
    await expect(page.getByText('Войти в личный кабинет')).toBeVisible();
    await expect(page.getByText(/^Версия приложенния \d+\.\d+\.\d+$/)).toBeVisible();
    const labels = await page.locator('[data-testid^="drawer.route."]').allInnerTexts();
    expect(labels.map((label) => label.replace(/\s+/g, ' ').trim())).toEqual(
      drawerRows.map(([, title]) => title),
    );
    await expect(page.getByTestId('drawer.logout')).toHaveCount(0);

    // closing it by hand: it does not open by itself again
    await page.getByTestId('drawer.close').click();
    await expect(menuTitle(page)).not.toBeInViewport();
    await openDrawer(page);
  });

  test('every drawer row opens its section, and the address follows', async ({ page }) => {
    await openApp(page);
    await closeGreeting(page);
    // the route already shown closes the drawer over it
    await page.getByTestId('drawer.route.Home').click();
    await expect(menuTitle(page)).not.toBeInViewport();
    await expect(heading(page, drawerRows[0][2]).filter({ visible: true })).toBeInViewport();
    await openDrawer(page);
    for (const [route, , name] of [...drawerRows.slice(1), drawerRows[0]]) {
      await page.getByTestId(`drawer.route.${route}`).click();
      await expect(menuTitle(page)).not.toBeInViewport();
      await expect(heading(page, name).filter({ visible: true })).toBeInViewport();
      await openDrawer(page);
    }
    await page.getByRole('link', { name: 'О приложении' }).click();
    await expect(page).toHaveURL(/\/about-app$/);
    await openDrawer(page);
    await page.getByTestId('drawer.user').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(heading(page, /^личный кабинет$/i).filter({ visible: true })).toBeInViewport();
  });

  test('a reload keeps the section the user was in', async ({ page }) => {
    await openApp(page, '/contacts');
    await closeGreeting(page);
    await page.getByTestId('drawer.close').click();
    await expect(heading(page, /^контакты$/i).filter({ visible: true })).toBeInViewport();
  });
});

/** Fails every fetch of the bundle named `name` until the returned `bringBack` is called. */
const offlineBundle = async (page: Page, name: string) => {
  let isOffline = true;
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[\\w-]+\\.js$`), (route) =>
    isOffline ? route.abort('internetdisconnected') : route.fallback(),
  );
  return {
    bringBack: () => {
      isOffline = false;
    },
  };
};

/** Holds every fetch of the bundle named `name` until the returned `release` is called. */
const heldBundle = async (page: Page, name: string) => {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[\\w-]+\\.js$`), async (route) => {
    await released;
    await route.fallback();
  });
  return { release };
};

test.describe('sections fetched on first use', () => {
  test('the greeting closed before the navigation tree arrives: the drawer opens once it does', async ({
    page,
  }) => {
    const tree = await heldBundle(page, 'NavigationRoot');
    // The page's load event waits for the held bundle.
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(page.getByRole('dialog', { name: 'О приложении' })).toBeHidden();
    tree.release();
    await expect(menuTitle(page)).toBeInViewport();
    await expect(page.getByTestId('drawer.close')).toBeFocused();
    // Once only: closed, it stays closed.
    await page.getByTestId('drawer.close').click();
    await expect(menuTitle(page)).not.toBeInViewport();
    await expect(heading(page, /^новости$/i).filter({ visible: true })).toBeInViewport();
  });

  test('a section whose code cannot be fetched offers "Перезагрузить", which brings it', async ({
    page,
  }) => {
    // The contacts' own bundle fails, the preload after start-up as well as the first use.
    const contacts = await offlineBundle(page, 'ContactsScreen');
    await openApp(page);
    await closeGreeting(page);
    await page.getByTestId('drawer.route.Contacts').click();
    await expect(page.getByTestId('loading_error')).toBeVisible();
    await expect(page).toHaveURL(/\/contacts$/);

    contacts.bringBack();
    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    await expect(heading(page, /^контакты$/i).filter({ visible: true })).toBeInViewport();
    await expect(page.getByTestId('loading_error')).toHaveCount(0);
  });

  test('the bundle the sections share comes with the first of them; failing, it fails like one', async ({
    page,
  }) => {
    // The page itself does not load it: the greeting comes up without it.
    const shared = await offlineBundle(page, '__common');
    await openApp(page);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(page.getByTestId('loading_error')).toBeVisible();

    shared.bringBack();
    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    // The greeting was closed before the drawer was there: it opens by itself once it is.
    await expect(menuTitle(page)).toBeInViewport();
    await page.getByTestId('drawer.route.Services').click();
    await expect(heading(page, /^услуги$/i).filter({ visible: true })).toBeInViewport();
    await expect(page.getByTestId('loading_error')).toHaveCount(0);
  });
});
