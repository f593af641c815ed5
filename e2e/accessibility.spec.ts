import type { Page } from '@playwright/test';

import {
  enterApp,
  expect,
  findAxeViolations,
  openApp,
  seedStorage,
  test,
  type ServerHelpers,
} from './fixtures';
import { auditLayout } from './layoutAudit';
import { roads, type Road, type ScreenState } from './roads';

/**
 * The windows every screen state is checked in. A 640 by 1280 window at 200 % zoom is what
 * the browser then lays out: 320 by 640 CSS pixels drawn at two device pixels each, with every
 * text twice as large on the screen; there the app also runs in its own set for poor eyesight,
 * whose texts are larger still. The narrow window is audited by axe at 320 and at 400 pixels,
 * and once more in the dark set; axe holds every set to the contrast rule.
 */
const WINDOWS = [
  {
    name: '320×640',
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 1,
    storage: {},
    axe: { widths: [320, 400] },
  },
  {
    name: '320×640 in the dark set',
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 1,
    storage: { '@theme': 'dark' },
    axe: { widths: [320] },
  },
  {
    name: '640×1280 at 200 % in the set for poor eyesight',
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 2,
    storage: { '@accessibility': 'true' },
    axe: { widths: [320] },
  },
] as const;

type AxeRun = (typeof WINDOWS)[number]['axe'];

/** Waits until nothing on the page is still sliding or fading in. */
const settle = async (page: Page) => {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .every((animation) => animation.playState !== 'running'),
      ),
    )
    .toBe(true);
};

/** Opens the road's first state; what its start set up goes on to its steps. */
const startRoad = async (page: Page, road: Road<unknown>, server: ServerHelpers) =>
  road.start ? road.start(page, server) : enterApp(page, road.path ?? '/');

/**
 * A screen shown by itself (no dialog over it, the menu shut) has exactly one top heading
 * that a screen reader can reach.
 */
const findHeadingProblems = (page: Page) =>
  page.evaluate(() => {
    const isOverlaid =
      document.querySelector('[aria-modal="true"]') !== null ||
      document.querySelector('nav[aria-label="Меню"]:not([inert])') !== null;
    if (isOverlaid) return [];
    const headings = Array.from(
      document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
    ).filter(
      (element) =>
        !element.closest('[inert], [aria-hidden="true"]') &&
        element.checkVisibility({ visibilityProperty: true }),
    );
    return headings.length === 1
      ? []
      : [`${headings.length} top headings: ${headings.map((h) => h.textContent).join(', ')}`];
  });

const auditState = async (page: Page, state: ScreenState<unknown>, axe: AxeRun) => {
  await expect(state.ready(page).first()).toBeVisible();
  await settle(page);
  const problems = [
    ...(await auditLayout(page, { exempt: state.exempt })).map((problem) => `layout: ${problem}`),
    ...(await findHeadingProblems(page)),
  ];
  const { width, height } = page.viewportSize() ?? { width: 320, height: 640 };
  for (const axeWidth of axe.widths) {
    if (axeWidth !== width) {
      await page.setViewportSize({ width: axeWidth, height });
      await expect(state.ready(page).first()).toBeVisible();
      await settle(page);
    }
    const found = await findAxeViolations(page);
    problems.push(...found.map((violation) => `axe ${axeWidth}: ${violation}`));
  }
  if (page.viewportSize()?.width !== width) {
    await page.setViewportSize({ width, height });
    await expect(state.ready(page).first()).toBeVisible();
  }
  return problems;
};

for (const window of WINDOWS) {
  test.describe(`every screen state at ${window.name}`, () => {
    test.use({ viewport: window.viewport, deviceScaleFactor: window.deviceScaleFactor });

    for (const road of roads) {
      test(road.name, async ({ page, server }) => {
        await seedStorage(page, window.storage);
        const context = await startRoad(page, road, server);
        for (const state of road.states) {
          await test.step(state.name, async () => {
            if (state.reach) await state.reach(page, server, context);
            const problems = await auditState(page, state, window.axe);
            expect.soft(problems, `${road.name} › ${state.name}`).toEqual([]);
          });
        }
      });
    }
  });
}

/** The parts of a text's lines that fall outside `container` or the window. */
const findCutLines = (page: Page, text: string, container: string) =>
  page.evaluate(
    ({ text, container }) => {
      const box = document.querySelector(container)!.getBoundingClientRect();
      const element = Array.from(document.querySelectorAll(`${container} *`)).find(
        (node) =>
          node.childElementCount === 0 && node.textContent === text && !node.closest('[inert]'),
      );
      if (!element) return ['not drawn'];
      const range = document.createRange();
      range.selectNodeContents(element);
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, window.innerWidth);
      return Array.from(range.getClientRects())
        .filter((line) => line.left < left - 1 || line.right > right + 1)
        .map((line) => `${Math.round(line.left)}…${Math.round(line.right)} in ${left}…${right}`);
    },
    { text, container },
  );

// The same windows as the audit of every screen state: the address is longest for its
// width at 200 %, where the set for poor eyesight draws it larger still.
for (const window of WINDOWS) {
  test.describe(`a long address at ${window.name}`, () => {
    test.use({ viewport: window.viewport, deviceScaleFactor: window.deviceScaleFactor });

    test('shows whole under the avatar, in the drawer and in the profile', async ({
      page,
      server,
    }) => {
      const email = `mother.of.three.${Date.now()}@example.org`;
      expect(email).toHaveLength(41);
      const tokens = await server.createUser(email, 'Sunny2024');
      await seedStorage(page, {
        ...window.storage,
        '@refresh': tokens.refresh,
        '@access': tokens.access,
      });
      await openApp(page, '/profile');
      await page.getByRole('button', { name: 'Хорошо' }).click();
      // The drawer has slid all the way in.
      const menu = page.locator('[aria-label="Меню"]');
      await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
      await expect(page.getByTestId('drawer.user')).toContainText(email);
      expect(await findCutLines(page, email, '[aria-label="Меню"]')).toEqual([]);
      expect(await auditLayout(page)).toEqual([]);

      await page.getByTestId('drawer.close').click();
      await expect(page.getByRole('button', { name: 'Удалить аккаунт' })).toBeVisible();
      expect(await findCutLines(page, email, 'body')).toEqual([]);
    });
  });
}

test('the layout audit finds each kind of fault it looks for', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.setContent(`<!doctype html><body style="margin:0">
    <div style="width:300px;overflow-x:auto"><div style="width:600px">wide</div></div>
    <div style="width:60px;overflow:hidden;white-space:nowrap" id="cut">a text too long for its box</div>
    <div style="width:80px;height:20px;overflow:hidden"><div id="clipped">line one<br>line two</div></div>
    <div style="width:200px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">a long title that is cut by design</div>
    <button style="width:20px;height:20px;padding:0" aria-label="tiny"></button>
    <div role="button" tabindex="0" style="width:100px;height:30px">Fine</div>
    <div role="button" tabindex="0" style="width:100px;height:30px"><div>Spills<br>out<br>below</div></div>
    <p>A sentence with <a href="#x">a link</a> in it.</p>
    <div inert><button style="width:10px;height:10px">hidden</button></div>
    <div data-testid="skip" style="width:300px;overflow-x:auto"><div style="width:600px">pager</div></div>
  </body>`);
  const problems = await auditLayout(page, { exempt: ['[data-testid="skip"]'] });
  expect(
    problems.map((problem) => problem.replace(/ \[.*\]$/, '').replace(/ \(.*\)$/, '')),
  ).toEqual([
    'scrolls sideways: div «wide»',
    'text cut at its side: div «a text too long for its box»',
    'text clipped by div «line oneline two»: div «line oneline two»',
    'label outside its control div «Spillsoutbelow»: div «Spillsoutbelow»',
    'control smaller than 24×24: button «tiny»',
  ]);
});
