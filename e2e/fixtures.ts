import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { findChromium } from './environment';

export interface Fault {
  path: string;
  count?: number;
  status?: number;
  body?: string;
  delayMs?: number;
  /** The request is carried out and its answer lost: the connection is cut. */
  cutAfter?: boolean;
}

/** The reference server of this run and its development endpoints. */
export interface ServerHelpers {
  baseURL: string;
  request: APIRequestContext;
  /** Makes the next `count` requests under `path` fail as described. */
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  /** The e-mail codes sent to an address, newest last. */
  outbox(email: string): Promise<string[]>;
  /** Registers an account through the e-mail code flow and signs it in. */
  createUser(email: string, password: string): Promise<{ access: string; refresh: string }>;
}

export interface AppearanceOptions {
  /** Values put into the page's storage before the app loads, e.g. {"@theme": "dark"}. */
  storage?: Record<string, string>;
}

export const seedStorage = async (page: Page, storage: Record<string, string>) => {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, storage);
};

// E2E_CPU_THROTTLE=4 runs the page four times slower, which brings out the races a slow CI
// machine would meet.
const cpuThrottle = Number(process.env.E2E_CPU_THROTTLE ?? 0);

export const test = base.extend<{ server: ServerHelpers }, { browserVersion: string }>({
  // Printed once per worker, so a run's log says which Chromium the audit ran in.
  browserVersion: [
    async ({ browser }, use) => {
      const version = browser.version();
      console.log(`Chromium ${version} (${findChromium()})`);
      await use(version);
    },
    { scope: 'worker', auto: true },
  ],
  page: async ({ page }, use) => {
    if (cpuThrottle > 1) {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }
    // Every test runs under the server's Content-Security-Policy and fails on any violation of
    // it, from whichever page of the test it came.
    const violations: string[] = [];
    await page.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
          .__reportCspViolation;
        report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
      });
    });
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
  server: async ({ request, baseURL }, use) => {
    const root = baseURL ?? '';
    const check = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
      if (!response.ok()) throw new Error(`${response.url()} answered ${response.status()}`);
      return response;
    };
    const helpers: ServerHelpers = {
      baseURL: root,
      request,
      fault: async (fault) => {
        await check(await request.post(`${root}/dev/faults`, { data: { count: 1, ...fault } }));
      },
      clearFaults: async () => {
        await check(await request.delete(`${root}/dev/faults`));
      },
      reset: async () => {
        await check(await request.post(`${root}/dev/reset`));
      },
      outbox: async (email) => {
        const response = await check(
          await request.get(`${root}/dev/outbox?email=${encodeURIComponent(email)}`),
        );
        return ((await response.json()) as { codes: string[] }).codes;
      },
      createUser: async (email, password) => {
        const api = `${root}/api/v1`;
        await check(await request.post(`${api}/auth/registration/send-code/`, { data: { email } }));
        const codes = await helpers.outbox(email);
        const code = codes[codes.length - 1];
        await check(
          await request.post(`${api}/auth/registration/confirmation-code/`, {
            data: { email, code },
          }),
        );
        await check(
          await request.post(`${api}/auth/registration/`, {
            data: { type: 'registration', email, code, password },
          }),
        );
        const login = await check(
          await request.post(`${api}/auth/login/`, { data: { email, password } }),
        );
        const { tokens } = (await login.json()) as { tokens: string };
        return JSON.parse(tokens) as { access: string; refresh: string };
      },
    };
    await use(helpers);
    // A fault left behind by a failed test must not break the next one.
    await request.delete(`${root}/dev/faults`).catch(() => undefined);
  },
});

/** Waits until the launch gate has opened and the first screen is drawn. */
export const openApp = async (page: Page, path = '/') => {
  await page.goto(path);
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return !!root && root.innerText.trim().length > 0;
  });
};

/**
 * Opens the app at `path` with the greeting closed and the drawer out of the way. Deeper in a
 * stack there is no drawer header, so the drawer does not open by itself there.
 */
export const enterApp = async (page: Page, path = '/', { isDrawerOpening = true } = {}) => {
  await openApp(page, path);
  await page.getByRole('button', { name: 'Хорошо' }).click();
  if (isDrawerOpening) await page.getByTestId('drawer.close').click();
  await expect(page.getByTestId('drawer.route.Contacts')).not.toBeInViewport();
};

// Every colour set is held to the contrast rule: text reaches 4.5:1 in the light and dark sets
// and 7:1 in the high-contrast one (the unit tests of the colour sets check the latter).
export const findAxeViolations = async (page: Page) => {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes
        // a contrast finding names both colours and the ratio
        .map((node) => `${node.target.join(' ')} ${node.any[0]?.message ?? ''}`.trim())
        .join(', ')}`,
  );
  // A modal window is an element with the dialog role and a name; nothing else says it is modal.
  const looseModals = await page
    .locator('[aria-modal]')
    .evaluateAll((elements) =>
      elements
        .filter(
          (element) =>
            !['dialog', 'alertdialog'].includes(element.getAttribute('role') ?? '') ||
            !(element.getAttribute('aria-label') || element.getAttribute('aria-labelledby')),
        )
        .map((element) => `aria-modal: ${element.outerHTML.slice(0, 120)}`),
    );
  // A focus stop a screen reader can say nothing of: no role of its own, or no name.
  const silentStops = await page.locator('[tabindex="0"]').evaluateAll((elements) =>
    elements
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
      .filter((element) => (element as HTMLElement).checkVisibility())
      .filter((element) => !element.matches('a[href], button, input, select, textarea'))
      .filter(
        (element) =>
          !element.getAttribute('role') ||
          !(
            element.getAttribute('aria-label') ||
            element.getAttribute('aria-labelledby') ||
            (element.textContent ?? '').trim()
          ),
      )
      .map((element) => `focus stop without a role or a name: ${element.outerHTML.slice(0, 120)}`),
  );
  return [...found, ...looseModals, ...silentStops];
};

export const expectNoAxeViolations = async (page: Page) => {
  expect(await findAxeViolations(page)).toEqual([]);
};

export { expect };
